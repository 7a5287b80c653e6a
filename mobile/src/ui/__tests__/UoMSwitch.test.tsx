/*
 * Tests which unit the switch starts on, when it reports a choice and where it draws the thumb.
 * The switch is driven by presses, a layout event and new lists; the results are read from the
 * `onSwitch` mock and from the thumb's flattened style and label. Expected positions repeat the
 * component's own formula, with the window's width used until a layout event gives the track's.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { UoMSwitch } from '../UoMSwitch';

// Before the track is laid out, the thumb is placed from the window's width.
const vw = Dimensions.get('window').width;

interface Unit {
  id: string;
  name: string;
  isSalesUoM: boolean;
  salesPrice: number;
}

/**
 * No unit sells unless told so, which makes the first of several the default choice.
 */
const unit = (id: string, name: string, isSalesUoM = false): Unit => ({
  id,
  name,
  isSalesUoM,
  salesPrice: 100,
});

const piece = unit('u1', 'Piece');
const packet = unit('u2', 'Packet');
const carton = unit('u3', 'Carton');

// The thumb repeats the chosen radio's name and is hidden from screen readers.
const hidden = { includeHiddenElements: true };
const thumbStyle = () =>
  StyleSheet.flatten(screen.getByTestId('uom-switch-thumb', hidden).props.style);
const thumbLabel = () => screen.getByTestId('uom-switch-thumb-label', hidden);

test('a single unit shows an empty thumb and is never reported, even when pressed', async () => {
  const onSwitch = jest.fn();
  await render(<UoMSwitch unitsOfMeasure={[unit('u1', 'Piece', true)]} onSwitch={onSwitch} />);

  expect(thumbLabel()).toHaveTextContent('');
  // One segment at position 0: `left` is the fixed 2 and the width is the whole track less 15.
  expect(thumbStyle()).toMatchObject({ left: 2, width: vw - 15 });

  await fireEvent.press(screen.getByTestId('uom-switch-segment-0'));
  expect(onSwitch).not.toHaveBeenCalled();
});

test.each([
  ['the selling unit', [piece, unit('u2', 'Packet', true), carton], 1],
  ['the first unit when none sells', [piece, packet, carton], 0],
  [
    'the first selling unit of several',
    [piece, unit('u2', 'Packet', true), unit('u3', 'Carton', true)],
    1,
  ],
])('starts on %s and reports it once, as the whole record', async (_, units, position) => {
  const onSwitch = jest.fn();
  await render(<UoMSwitch unitsOfMeasure={units} onSwitch={onSwitch} />);

  // The first effect pass has no choice yet and reports nothing; the next, after the default is
  // set, makes the one call.
  expect(onSwitch).toHaveBeenCalledTimes(1);
  expect(onSwitch).toHaveBeenCalledWith(units[position]);
  expect(thumbLabel()).toHaveTextContent(units[position].name);
  expect(thumbStyle()).toMatchObject({
    left: position === 0 ? 2 : ((vw - 10) / 3) * position,
    width: vw / 3 - 15,
  });
});

test('pressing another segment reports it and moves the thumb; the chosen one reports nothing', async () => {
  const onSwitch = jest.fn();
  await render(<UoMSwitch unitsOfMeasure={[piece, packet, carton]} onSwitch={onSwitch} />);
  // Mounting has already reported Piece, the default, so the count starts afresh here.
  onSwitch.mockClear();

  await fireEvent.press(screen.getByTestId('uom-switch-segment-2'));
  expect(onSwitch).toHaveBeenCalledTimes(1);
  expect(onSwitch).toHaveBeenLastCalledWith(carton);
  // `toBe` compares floats exactly, so this keeps the component's order of operations: divide
  // first, then multiply by the position.
  expect(thumbStyle().left).toBe(((vw - 10) / 3) * 2);
  expect(thumbLabel()).toHaveTextContent('Carton');

  await fireEvent.press(screen.getByTestId('uom-switch-segment-2'));
  // The thumb has no press handler, and neither does the track around it, so nothing is chosen.
  await fireEvent.press(screen.getByTestId('uom-switch-thumb', hidden));
  expect(onSwitch).toHaveBeenCalledTimes(1);

  await fireEvent.press(screen.getByTestId('uom-switch-segment-0'));
  expect(onSwitch).toHaveBeenLastCalledWith(piece);
  expect(thumbStyle().left).toBe(2);
});

test('a new list resets the choice and reports it; an equal list rebuilt by the caller does not', async () => {
  const onSwitch = jest.fn();
  const { rerender } = await render(
    <UoMSwitch unitsOfMeasure={[piece, packet]} onSwitch={onSwitch} />,
  );
  await fireEvent.press(screen.getByTestId('uom-switch-segment-1'));
  // One report for the default Piece on mount and one for the press on Packet.
  expect(onSwitch).toHaveBeenCalledTimes(2);

  // The copies serialize to the same JSON, so the effect that sets the default doesn't run again
  // and Packet stays chosen.
  await rerender(<UoMSwitch unitsOfMeasure={[{ ...piece }, { ...packet }]} onSwitch={onSwitch} />);
  expect(onSwitch).toHaveBeenCalledTimes(2);
  expect(thumbLabel()).toHaveTextContent('Packet');

  const otherProduct = [unit('v1', 'Bottle'), unit('v2', 'Crate', true)];
  await rerender(<UoMSwitch unitsOfMeasure={otherProduct} onSwitch={onSwitch} />);
  expect(onSwitch).toHaveBeenCalledTimes(3);
  expect(onSwitch).toHaveBeenLastCalledWith(otherProduct[1]);

  // One unit makes the default null, and a null choice isn't reported, so the count stays at 3.
  await rerender(<UoMSwitch unitsOfMeasure={[unit('w1', 'Kg')]} onSwitch={onSwitch} />);
  expect(onSwitch).toHaveBeenCalledTimes(3);
  expect(thumbLabel()).toHaveTextContent('');
});

test('segments show every unit name in list order', async () => {
  await render(<UoMSwitch unitsOfMeasure={[piece, packet, carton]} onSwitch={jest.fn()} />);
  ['Piece', 'Packet', 'Carton'].forEach((name, i) =>
    expect(screen.getByTestId(`uom-switch-segment-${i}`)).toHaveTextContent(name),
  );
});

test('the thumb follows the width the track is laid out at, and the segments are radios', async () => {
  await render(<UoMSwitch unitsOfMeasure={[piece, packet, carton]} onSwitch={jest.fn()} />);
  await act(() =>
    fireEvent(screen.getByTestId('uom-switch'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 44 } },
    }),
  );
  await fireEvent.press(screen.getByTestId('uom-switch-segment-2'));
  // With 300 laid out, `left` is (300 - 10) / 3 * 2, about 193.3, and the width is 300 / 3 - 15 =
  // 85.
  expect(thumbStyle()).toMatchObject({ left: (290 / 3) * 2, width: 100 - 15 });

  expect(screen.getByRole('radio', { name: 'Carton', checked: true })).toBeTruthy();
  expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(2);
});
