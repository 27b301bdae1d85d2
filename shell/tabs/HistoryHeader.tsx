/*
 * Keeps the history tab's date range in step between frame-held state and the route parameters.
 * Parameters that arrive from outside flow into the state through an effect, while choices made in
 * the control are written to the state and the route together. The frame calls useDateRangeState
 * and passes the result in as dateRange.
 */
import type { BottomTabHeaderProps } from 'expo-router/js-tabs';
import { useEffect, useMemo, useState, type Dispatch, type SetStateAction } from 'react';
import { DateRangeControl } from './DateRangeControl';
import { TabHeader } from './TabHeader';
import { currentSubTab, rangeForParams, rangeParams, showsDateRange, type DateRange, type PickerTarget } from './tabRules';

export type DateRangeState = {
  range: DateRange;
  setRange: Dispatch<SetStateAction<DateRange>>;
  pickerTarget: PickerTarget | null;
  setPickerTarget: (target: PickerTarget | null) => void;
};

/** Held by the tab frame rather than the header, so that the range outlives tab and sub-tab changes. */
export function useDateRangeState(): DateRangeState {
  const [range, setRange] = useState<DateRange>({});
  const [pickerTarget, setPickerTarget] = useState<PickerTarget | null>(null);
  // Memoised so that the object keeps its identity until the range or the picker target changes.
  return useMemo(() => ({ range, setRange, pickerTarget, setPickerTarget }), [range, pickerTarget]);
}

type HistoryParams = { activeSubTab?: unknown; fromDate?: unknown; toDate?: unknown } | undefined;

export type HistoryHeaderProps = Pick<BottomTabHeaderProps, 'navigation' | 'route'> & {
  traderType: unknown;
  dateRange: DateRangeState;
};

/** The history tab's header: its date range is the one the deals list reads from the route, shown and cleared here. */
export function HistoryHeader({ navigation, route, traderType, dateRange }: HistoryHeaderProps) {
  const { range, setRange, pickerTarget, setPickerTarget } = dateRange;
  const { activeSubTab, fromDate, toDate } = (route.params as HistoryParams) ?? {};

  useEffect(() => {
    // The updater form hands over the current range without making it a dependency, so the effect
    // runs for changed parameters and not after each local choice.
    setRange((current) => rangeForParams(current, fromDate, toDate));
  }, [fromDate, toDate, setRange]);

  const onPicked = (date: Date | null) => {
    const target = pickerTarget;
    // Closes the picker before the null check, so that a dismissal closes it too.
    setPickerTarget(null);
    if (!date || !target) return;
    // Replaces one side and keeps the other. With from on 7 March, picking 2 March for to is
    // stored as it is, since the order of the dates is not checked.
    const next = { ...range, [target]: date };
    setRange(next);
    navigation.setParams(rangeParams(next));
  };
  const onClear = () => {
    setRange({});
    setPickerTarget(null);
    navigation.setParams(rangeParams({}));
  };

  return (
    <TabHeader
      title="History"
      navigation={navigation}
      right={
        showsDateRange(currentSubTab(activeSubTab, traderType)) ? (
          <DateRangeControl
            range={range}
            pickerTarget={pickerTarget}
            onOpenPicker={setPickerTarget}
            onPicked={onPicked}
            onClear={onClear}
          />
        ) : undefined
      }
    />
  );
}
