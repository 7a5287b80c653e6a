import { Dimensions } from 'react-native';

// Read once at start-up: layouts sized from these do not follow a rotation or a resize.
const window = Dimensions.get('window');

export const vw: number = window.width;
export const vh: number = window.height;

export const dimensions = { vw, vh } as const;
