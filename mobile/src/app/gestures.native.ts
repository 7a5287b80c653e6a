// Gesture handling on phones must be set up before anything renders.
import 'react-native-gesture-handler';
