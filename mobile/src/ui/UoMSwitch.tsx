import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { useDimensions } from './dimensions';
import { toggleAccessibility } from './ToggleRow';

/** The part of a unit of measure the switch reads; the caller gets its own record back. */
export interface SwitchableUnit {
  id: string;
  name?: string | null;
  isSalesUoM?: boolean | null;
}

export interface UoMSwitchProps<T extends SwitchableUnit> {
  unitsOfMeasure: readonly T[];
  onSwitch: (unit: T) => void;
  testID?: string;
}

/** Default choice for a list: nothing for a single unit, else the selling unit or the first. */
export function defaultUoMChoice<T extends SwitchableUnit>(units: readonly T[]): T | null {
  if (units.length <= 1) return null;
  return units.find((unit) => unit.isSalesUoM === true) ?? units[0];
}

/**
 * Thumb geometry for `count` segments over a track `trackWidth` wide, with the one at
 * `position` chosen.
 */
export function uomThumbGeometry(
  count: number,
  position: number,
  trackWidth: number,
): { left: number; width: number } {
  const width = trackWidth / count - 15;
  const left = position === 0 ? 2 : ((trackWidth - 10) / count) * position;
  return { left, width };
}

export function UoMSwitch<T extends SwitchableUnit>({
  unitsOfMeasure,
  onSwitch,
  testID = 'uom-switch',
}: UoMSwitchProps<T>) {
  const units = useMemo(() => unitsOfMeasure ?? [], [unitsOfMeasure]);
  const [chosen, setChosen] = useState<T | null>(null);
  // The track's own width once laid out (the window's before), so the thumb stays on it.
  const { vw } = useDimensions();
  const [trackWidth, setTrackWidth] = useState<number | null>(null);

  // Compare lists by content: a caller that rebuilds an equal array on each render must not
  // reset the choice (and be told of it again) every time.
  const signature = useMemo(() => JSON.stringify(units), [units]);
  const unitsRef = useRef(units);
  unitsRef.current = units;
  useEffect(() => {
    setChosen(defaultUoMChoice(unitsRef.current));
  }, [signature]);

  const onSwitchRef = useRef(onSwitch);
  onSwitchRef.current = onSwitch;
  useEffect(() => {
    if (chosen) onSwitchRef.current(chosen);
  }, [chosen]);

  const position = chosen
    ? Math.max(
        0,
        units.findIndex((unit) => unit.id === chosen.id),
      )
    : 0;
  const count = units.length;
  const thumb = count > 0 ? uomThumbGeometry(count, position, trackWidth ?? vw) : null;

  const choose = (unit: T) => {
    if (count <= 1 || unit.id === chosen?.id) return;
    setChosen(unit);
  };

  return (
    <View
      testID={testID}
      role="radiogroup"
      accessibilityRole="radiogroup"
      accessibilityLabel="Unit"
      onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}
      style={styles.track}
    >
      {units.map((unit, index) => (
        <Pressable
          key={unit.id ?? index}
          testID={`${testID}-segment-${index}`}
          accessibilityLabel={unit.name ?? undefined}
          {...toggleAccessibility('radio', chosen?.id === unit.id)}
          onPress={() => choose(unit)}
          style={styles.segment}
        >
          <Text style={styles.segmentText} numberOfLines={1}>
            {unit.name}
          </Text>
        </Pressable>
      ))}
      {thumb ? (
        <View
          testID={`${testID}-thumb`}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
          style={[styles.thumb, { left: thumb.left, width: thumb.width }]}
        >
          <Text testID={`${testID}-thumb-label`} style={styles.segmentText} numberOfLines={1}>
            {chosen?.name ?? ''}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: '100%',
    height: 44,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.gray100,
  },
  segment: {
    flex: 1,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  segmentText: {
    fontSize: 14,
    color: colors.black,
  },
  thumb: {
    position: 'absolute',
    top: 2,
    height: 40,
    borderRadius: 25,
    zIndex: 1,
    elevation: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    backgroundColor: colors.white,
  },
});
