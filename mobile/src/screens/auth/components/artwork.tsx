/*
 * Draws the artwork as vector shapes, so no image files are needed and each drawing scales from
 * its viewBox. The background builds its shelves from two small tables, one of goods and one of
 * shelf heights, while the logo and the "G" are fixed paths sized by a prop. Shapes are painted in
 * the order written, so later ones cover earlier ones.
 */
import { StyleSheet } from 'react-native';
import Svg, { Defs, G, LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg';

import { colors } from '../../../ui/colors';

// The drawings of the sign-in screen: a shop interior behind everything, the logo, and the
// pictures of the three sign-in buttons.

const shelfGoods: { x: number; w: number; h: number; fill: string }[] = [
  { x: 28, w: 26, h: 44, fill: '#F2A541' },
  { x: 58, w: 20, h: 36, fill: '#E46036' },
  { x: 82, w: 30, h: 50, fill: '#3E7CB1' },
  { x: 116, w: 18, h: 30, fill: '#81A4CD' },
  { x: 138, w: 28, h: 42, fill: '#F4D35E' },
  { x: 170, w: 22, h: 48, fill: '#6A994E' },
  { x: 196, w: 30, h: 34, fill: '#E46036' },
  { x: 230, w: 20, h: 46, fill: '#F2A541' },
  { x: 254, w: 28, h: 38, fill: '#A7C957' },
  { x: 286, w: 22, h: 50, fill: '#3E7CB1' },
  { x: 312, w: 24, h: 32, fill: '#F4D35E' },
];

/**
 * The y of each plank's upper edge, where the goods stand. Shelves are 110 apart and the tallest
 * item is 50, so goods do not reach the plank above; the last plank ends at 488, inside the back
 * panel that ends at 510.
 */
const shelfTops = [150, 260, 370, 480];

/** A shop's shelves and counter, drawn to cover whatever box it is given. */
export function ShopBackground() {
  // "slice" scales the 360 × 780 drawing until it covers the box and crops what overflows evenly
  // on both sides, so details near the edges may be cut off.
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 360 780"
      preserveAspectRatio="xMidYMid slice"
    >
      <Defs>
        <LinearGradient id="wall" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#7A4A33" />
          <Stop offset="1" stopColor="#3B2A22" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={360} height={780} fill="url(#wall)" />
      <Rect x={14} y={40} width={332} height={470} rx={6} fill="#5C3B2B" />
      {shelfTops.map((top, row) => (
        <G key={top}>
          {shelfGoods.map((item, index) => {
            // Shift each row's goods so the shelves do not look copied.
            const good = shelfGoods[(index + row * 3) % shelfGoods.length];
            // Position and width stay with the slot, while colour and height come from the shifted
            // item. In row 1, slot 0 takes item 3: height 30 - 2 = 28, so it is drawn from y 260 -
            // 28 = 232 down to the plank. Row 3 takes off 6, which still leaves the shortest item
            // 24 high.
            const height = good.h - row * 2;
            return (
              <Rect
                key={item.x}
                x={item.x}
                y={top - height}
                width={item.w}
                height={height}
                rx={3}
                fill={good.fill}
                opacity={0.9}
              />
            );
          })}
          <Rect x={14} y={top} width={332} height={8} fill="#C58C5C" />
        </G>
      ))}
      <Rect x={0} y={560} width={360} height={220} fill="#2E211B" />
      <Rect x={20} y={660} width={320} height={120} rx={8} fill="#6E4630" />
      <Rect x={20} y={660} width={320} height={12} rx={4} fill="#C58C5C" />
    </Svg>
  );
}

/** The brand mark and name. */
export function VendoraLogo({ width = 220 }: { width?: number }) {
  // 0.62 is close to the viewBox ratio 136 / 220, so the logo fills its box almost exactly: a
  // width of 220 gives a height of 136.4. The words are white and there is no backdrop of its own,
  // so it needs a dark surface behind it.
  return (
    <Svg width={width} height={width * 0.62} viewBox="0 0 220 136" accessibilityLabel="Vendora">
      <Rect x={78} y={0} width={64} height={64} rx={16} fill={colors.primary} />
      <Path d="M91 22h38l-3.2 28a4 4 0 0 1-4 3.5H98.2a4 4 0 0 1-4-3.5L91 22Z" fill={colors.white} />
      <Path
        d="M101 24v-5a9 9 0 0 1 18 0v5"
        stroke={colors.white}
        strokeWidth={3.5}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="m102 31 8 14 8-14"
        stroke={colors.primary}
        strokeWidth={3.5}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Text
        x={110}
        y={104}
        fill={colors.white}
        fontSize={30}
        fontWeight="bold"
        letterSpacing={6}
        textAnchor="middle"
      >
        VENDORA
      </Text>
      <Text x={110} y={128} fill={colors.white} fontSize={13} letterSpacing={8} textAnchor="middle">
        RETAIL
      </Text>
    </Svg>
  );
}

/** A four-colour "G". */
export function GooglePicture({ size = 20 }: { size?: number }) {
  // Four paths, one for each colour, meet to form the letter on a 24 × 24 grid. The default size
  // of 20 matches the picture box in SocialAuthButton.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M21.6 12.2c0-.7-.1-1.3-.2-2H12v3.8h5.4a4.7 4.7 0 0 1-2 3l3.2 2.5c1.9-1.7 3-4.3 3-7.3Z"
        fill="#4285F4"
      />
      <Path
        d="M12 22c2.7 0 5-.9 6.6-2.5L15.4 17c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1L3.1 16.4A10 10 0 0 0 12 22Z"
        fill="#34A853"
      />
      <Path d="M6.4 13.9a6 6 0 0 1 0-3.8L3.1 7.6a10 10 0 0 0 0 8.8l3.3-2.5Z" fill="#FBBC05" />
      <Path
        d="M12 6c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 0 0 3.1 7.6l3.3 2.5C7.2 7.8 9.4 6 12 6Z"
        fill="#EA4335"
      />
    </Svg>
  );
}
