/*
 * Checks four survey widgets from the outside: a test renders one of them, drives it by role or
 * label, then compares what the screen shows with what the owner's callback received. Those
 * arguments are the contract with the owner: the tick list comes back whole, the drop-down answers
 * with an index, the ranking with an order per option id, and the slider with a zero-based mark.
 * Pictures and label colours have no accessible form, so they are read from the rendered props.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ImageRegistry } from '@/RESOURCES/ImageRegistry';

import { SurveyCheckBoxGroup, type CheckBoxItem } from './SurveyCheckBoxGroup';
import { SurveyDropDown } from './SurveyDropDown';
import { SurveyRankingList } from './SurveyRankingList';
import { SurveyScaleSlider } from './SurveyScaleSlider';
import { SURVEY_COLOR } from './theme';

const ORANGE = SURVEY_COLOR.DARK_ORANGE;
const BLUE = SURVEY_COLOR.BLUE;

describe('SurveyCheckBoxGroup', () => {
  // Neither item carries a tick flag, so a missing flag must count as unticked. Two tests share
  // these objects, so a widget that wrote ticks into them would alter the later test's starting
  // list.
  const ITEMS: CheckBoxItem[] = [
    { label: 'Knowledge base', value: 1041 },
    { label: 'Ticketing', value: 1042 },
  ];
  const ticks = (list: CheckBoxItem[]) => list.map((item) => item.isOptionSelected === true);

  it('flips the tapped item and reports the whole list after every tap', () => {
    const onChecked = jest.fn();
    render(
      <SurveyCheckBoxGroup dataSource={ITEMS} itemCheckedKey="isOptionSelected" onChecked={onChecked} />,
    );
    const ticketing = screen.getByRole('checkbox', { name: 'Ticketing' });
    fireEvent.press(ticketing);
    expect(ticketing).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Knowledge base' }));
    fireEvent.press(ticketing);
    expect(ticketing).not.toBeChecked();
    // Ticketing on, then Knowledge base on, then Ticketing off. The mock keeps references, so a
    // widget that changed one list in place would show the last state in all three rows.
    expect(onChecked.mock.calls.map(([list]) => ticks(list))).toEqual([
      [false, true],
      [true, true],
      [true, false],
    ]);
    // The flag is written under the name given in itemCheckedKey, beside the item's own fields,
    // and an item ticked and then unticked holds an explicit false.
    expect(onChecked.mock.calls[2][0]).toEqual([
      { label: 'Knowledge base', value: 1041, isOptionSelected: true },
      { label: 'Ticketing', value: 1042, isOptionSelected: false },
    ]);
  });

  it('draws the ticked and unticked pictures at iconSize', () => {
    render(
      <SurveyCheckBoxGroup
        dataSource={[{ label: 'A', on: true }, { label: 'B' }]}
        itemCheckedKey="on"
        iconSize={30}
      />,
    );
    // Images come in tree order, so a belongs to the ticked item and b to the one without the
    // flag.
    const [a, b] = screen.UNSAFE_getAllByType(Image);
    expect(a.props.source).toBe(ImageRegistry.img_Survey_checkBoxSelected);
    expect(b.props.source).toBe(ImageRegistry.img_Survey_checkBoxUnSelected);
    expect(a.props.style).toEqual({ width: 30, height: 30 });
  });

  it('takes the list the owner hands it again', () => {
    const view = render(<SurveyCheckBoxGroup dataSource={ITEMS} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ticketing' }));
    // The new list replaces both the rows and the ticks made by tapping; merging it with the old
    // state would leave Ticketing ticked.
    view.rerender(<SurveyCheckBoxGroup dataSource={[{ label: 'Ticketing', checked: false }]} />);
    expect(screen.getByRole('checkbox', { name: 'Ticketing' })).not.toBeChecked();
    expect(screen.queryByRole('checkbox', { name: 'Knowledge base' })).toBeNull();
  });
});

describe('SurveyDropDown', () => {
  it('is a labelled button that opens its choices and closes on a choice', () => {
    const onSelect = jest.fn();
    const view = render(
      <SurveyDropDown
        choices={['Morning', 'Evening']}
        selectedIndex={null}
        onSelect={onSelect}
        accessibilityLabel="Shift"
      />,
    );
    const control = screen.getByRole('button', { name: 'Shift' });
    expect(screen.queryByRole('button', { name: 'Evening' })).toBeNull();
    fireEvent.press(control);
    fireEvent.press(screen.getByRole('button', { name: 'Evening' }));
    // The answer is the position in choices, so 'Evening' gives 1.
    expect(onSelect).toHaveBeenCalledWith(1);
    expect(screen.queryByRole('button', { name: 'Morning' })).toBeNull();

    view.rerender(
      <SurveyDropDown
        choices={['Morning', 'Evening']}
        selectedIndex={1}
        onSelect={onSelect}
        accessibilityLabel="Shift"
      />,
    );
    expect(screen.getByText('Evening')).toBeOnTheScreen();
  });

  it('closes without a choice on a tap beside the list', () => {
    const onSelect = jest.fn();
    render(
      <SurveyDropDown choices={['1', '2']} selectedIndex={null} onSelect={onSelect} accessibilityLabel="A" />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'A' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('button', { name: '1' })).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('SurveyRankingList', () => {
  const OPTIONS = [
    { id: 11, option: 'A' },
    { id: 12, option: 'B' },
    { id: 13, option: 'C' },
  ];

  it('shows each row’s order and reports every option after each choice', () => {
    const didChangeSequence = jest.fn();
    render(<SurveyRankingList options={OPTIONS} didChangeSequence={didChangeSequence} />);
    // Opens a row's list and picks from that list alone, as the same numbers are offered for other
    // rows.
    const choose = (row: string, order: string) => {
      fireEvent.press(screen.getByRole('button', { name: row }));
      fireEvent.press(
        within(screen.getByLabelText(`Choices for ${row}`)).getByRole('button', { name: order }),
      );
    };
    choose('A', '1');
    choose('B', '1');
    expect(screen.getByRole('button', { name: 'B' })).toHaveAccessibilityValue({ text: '1' });
    expect(within(screen.getByRole('button', { name: 'A' })).queryByText('1')).toBeNull();
    choose('B', '1');
    // An order belongs to one option at a time and 0 means unranked: giving 1 to B takes it from
    // A, and choosing 1 for B again clears it.
    expect(didChangeSequence.mock.calls.map(([list]) => list.map((e: { order: number }) => e.order))).toEqual(
      [
        [1, 0, 0],
        [0, 1, 0],
        [0, 0, 0],
      ],
    );
    expect(didChangeSequence.mock.calls[0][0]).toEqual([
      { option_id: 11, order: 1 },
      { option_id: 12, order: 0 },
      { option_id: 13, order: 0 },
    ]);
  });
});

describe('SurveyScaleSlider', () => {
  const slider = () => screen.getByLabelText('Low to High');
  // Plays the native control's release event; value is on the control's own range and is not an
  // index.
  const release = (value: number) =>
    fireEvent(slider(), 'RNCSliderSlidingComplete', { nativeEvent: { value } });
  // Reads the last entry of the label's style array, so the colour has to stay last in that array.
  const colourOf = (text: string) => screen.getByText(text).props.style.at(-1).color;

  it('numbers every mark, snaps a release to the nearest one (half-way goes up) and colours the end labels', () => {
    const itemSelected = jest.fn();
    render(
      <SurveyScaleSlider
        minValue={1}
        maxValue={5}
        minLabel="Low"
        maxLabel="High"
        itemSelected={itemSelected}
      />,
    );
    for (const n of ['1', '2', '3', '4', '5']) expect(screen.getByText(n)).toBeOnTheScreen();
    expect(itemSelected).not.toHaveBeenCalled();
    expect([colourOf('Low'), colourOf('High')]).toEqual([ORANGE, BLUE]);

    // The control runs from 1: a value of 3 is the mark labelled 3.
    release(3);
    expect(itemSelected).toHaveBeenLastCalledWith(2);
    expect([colourOf('Low'), colourOf('High')]).toEqual([BLUE, BLUE]);
    // Half-way rounds up: 4.5 becomes mark 5, reported as 5 - 1 = 4.
    release(4.5);
    expect(itemSelected).toHaveBeenLastCalledWith(4);
    expect([colourOf('Low'), colourOf('High')]).toEqual([BLUE, ORANGE]);
    // 1.49 falls back to mark 1, index 0, and the control's value becomes the mark and not the
    // released 1.49.
    release(1.49);
    expect(itemSelected).toHaveBeenLastCalledWith(0);
    expect(slider().props.value).toBe(1);
  });

  it('answers 0 on a one-mark scale', () => {
    const itemSelected = jest.fn();
    render(
      <SurveyScaleSlider
        minValue={3}
        maxValue={3}
        minLabel="Low"
        maxLabel="High"
        itemSelected={itemSelected}
      />,
    );
    release(1.8);
    expect(itemSelected).toHaveBeenCalledWith(0);
  });

  // A reversed range has no marks. NaN needs its own row, because every ordering comparison with
  // it is false and a plain min > max check would let it pass.
  it.each([
    [5, 1],
    [Number.NaN, 5],
  ])('draws no slider from %d to %d', (min, max) => {
    render(<SurveyScaleSlider minValue={min} maxValue={max} minLabel="Low" maxLabel="High" />);
    expect(screen.queryByLabelText('Low to High')).toBeNull();
    expect(screen.queryByText('Low')).toBeNull();
  });
});
