/*
 * Shows a business's sales figures for a period or a single day, for everyone or for one person,
 * and offers the same selection as a file to export. The chosen period, day and person are local
 * state; they are turned into query variables, so changing one of them leads to a new request
 * without further calls. The answer passes through small pure helpers that format figures and size
 * the chart, and the rendered sections read only from that one report object. A chosen day
 * outranks the period both in the query and in the export, and choosing a period clears the day.
 */
import { useQuery } from '@apollo/client/react';
import { AntDesign } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';
import { Button, Dialog, List, Portal } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import { useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import type { ComputeReportQuery } from '../../gql/graphql';
import {
  ChoiceRow,
  colors,
  CustomDivider,
  CustomLightTopAppBar,
  CustomTextInput,
  fonts,
  LoadingComponent,
  Screen,
  Spacer,
  useDimensions,
} from '../../ui';
import { checkPermissions, PERMISSION_CODES } from '../../utils/checkPermissions';
import { addCommasToPrice } from '../../utils/formatting';
import { useRefetchOnFocus } from '../../utils/useRefetchOnFocus';
import { dayText, isDayText } from '../sales/orderFilters';
import { exportReport } from './exportReport';

/**
 * The graph points and the axis texts arrive as two separate lists that belong together by
 * position: the chart gives bar number index the text labels[index].
 */
export const COMPUTE_REPORT = graphql(`
  query ComputeReport($userId: String, $filter: ReportFilter) {
    computeReport(userId: $userId, filter: $filter) {
      displayDateString
      grossSales
      netSales
      sales
      discount
      refund
      grossProfit
      totalBankSales
      totalCashSales
      totalMobileMoneySales
      owedToYou
      graphXaxisLabelTexts
      graphData {
        value
      }
      topItems {
        name
        count
        saleGrossTotal
      }
    }
  }
`);

/**
 * Taken from the query's own result type, so a field dropped from the selection above also
 * disappears here, and a helper that still reads it stops compiling.
 */
export type Report = ComputeReportQuery['computeReport'];

/** The people a report can be narrowed to: the owner and the employees. */
export const GET_REPORT_STAFF = graphql(`
  query GetReportStaff($userId: String) {
    getEmployees(userId: $userId) {
      id
      firstName
      lastName
    }
  }
`);

export interface ReportPeriod {
  id: number;
  title: string;
}

/**
 * The title is more than a tab's text: it is sent as the query's period, put in the export's
 * address and used in the exported file's name. The id only serves to find the chosen entry again
 * for highlighting.
 */
export const REPORT_PERIODS: readonly ReportPeriod[] = [
  { id: 1, title: '1D' },
  { id: 2, title: '1W' },
  { id: 3, title: '1M' },
  { id: 4, title: '1Y' },
];

/**
 * Stands in while no period has been chosen: the query, the export and the check for a repeated
 * tab press all fall back to it.
 */
const DEFAULT_PERIOD = '1D';

/** A report figure with the currency in front; before any report there is only the prefix. */
export function ushFigure(value: number | null | undefined): string {
  // Testing the type rather than truthiness keeps a real 0 visible as a figure, while null and
  // undefined leave just the prefix.
  return 'USh ' + (typeof value === 'number' ? addCommasToPrice(value) : '');
}

function plainFigure(value: number | null | undefined): string {
  // The same rule without a currency, for the number of sales; a missing value gives an empty
  // string.
  return typeof value === 'number' ? addCommasToPrice(value) : '';
}

/** Cheques are recorded but collected outside these three channels. */
export function totalCollected(report: Report | null): number | null {
  // Null means there is no report yet, which ushFigure shows as the bare prefix, whereas a report
  // without takings gives 0. A single missing channel counts as 0, so cash 5000, bank null and
  // mobile money 2000 make 7000.
  if (!report) return null;
  return (
    (report.totalCashSales ?? 0) +
    (report.totalBankSales ?? 0) +
    (report.totalMobileMoneySales ?? 0)
  );
}

/**
 * Each field is used three ways: to read the figure from the report, as the row's React key and
 * inside its test ids. It must therefore stay unique and name a numeric field of the query. The
 * bar's length is a fixed layout width and does not follow the amount.
 */
const PAYMENT_ROWS: {
  label: string;
  field: 'totalCashSales' | 'totalMobileMoneySales' | 'totalBankSales';
  barLength: number;
  barColor: string;
}[] = [
  { label: 'Cash', field: 'totalCashSales', barLength: 200, barColor: colors.primary },
  { label: 'Mobile Money', field: 'totalMobileMoneySales', barLength: 150, barColor: '#6D0C8F' },
  { label: 'Bank Transfer', field: 'totalBankSales', barLength: 100, barColor: '#2BBAB0' },
];

/**
 * Given to the chart and also subtracted in barWidthFor, so the calculated room matches what is
 * drawn.
 */
const CHART_INITIAL_SPACING = 10;
/**
 * The chart draws this many sections and chartMaxValue multiplies its step by the same number; if
 * the two differed, the grid lines would no longer fall on the round steps.
 */
const CHART_SECTIONS = 5;

/**
 * A round top for the chart's scale, so its five steps read 2,000, 4,000 … rather than the
 * odd figures the largest bar would give; null leaves an empty chart to the chart's defaults.
 */
export function chartMaxValue(values: readonly number[]): number | null {
  // The leading 0 covers an empty list, for which Math.max alone would return -Infinity. Empty,
  // all-zero and all-negative lists thus end in null, and Math.log10 below never receives zero or
  // less.
  const highest = Math.max(0, ...values);
  if (highest <= 0) return null;
  const step = highest / CHART_SECTIONS;
  // The largest power of ten not above the step. For a highest bar of 9100 the step is 9100 / 5 =
  // 1820 and the magnitude is 1000.
  const magnitude = 10 ** Math.floor(Math.log10(step));
  // The candidates ascend, so find returns the smallest round step that still covers the highest
  // bar: 1820 gives 2000 and a top of 10,000. The factor 10 serves steps above five magnitudes: a
  // highest bar of 37,000 needs 7400 per step, takes 10,000 and tops out at 50,000.
  const niceStep = [1, 2, 2.5, 5, 10].map((f) => f * magnitude).find((s) => s >= step) ?? step;
  return niceStep * CHART_SECTIONS;
}

/** The chart's width and the space between its bars, for a window `windowWidth` wide. */
export function chartGeometry(windowWidth: number): { width: number; spacing: number } {
  // A window 400 wide gives a chart 300 wide with gaps of 30. The screen and barWidthFor both take
  // their numbers from here, so the drawn gaps and the calculated bars agree.
  const width = windowWidth - 100;
  return { width, spacing: width / 10 };
}

/** Bars as wide as lets a day's or a week's bars fit the chart; longer periods scroll. */
export function barWidthFor(count: number, windowWidth: number): number {
  const { width, spacing } = chartGeometry(windowWidth);
  // What is left for the bars once the initial spacing and one gap per bar are taken off. It turns
  // negative when there are many bars, and the lower bound below deals with that.
  const room = width - CHART_INITIAL_SPACING - spacing * count;
  // In a window 400 wide, 7 bars leave 300 - 10 - 210 = 80, so each is about 11.4 wide. One bar
  // would get 260 and is held to 30; 12 bars leave -70 and get the minimum of 8, which overflows
  // the width and scrolls. Counting at least 1 avoids dividing by zero.
  return Math.max(8, Math.min(30, room / Math.max(count, 1)));
}

export function ReportScreen() {
  const user = useAppSelector((state) => state.authSlice.user);
  // The report is fetched for the user's id, but the right to see the staff is judged on the
  // operator, so the two must not be swapped.
  const operator = useAppSelector((state) => state.authSlice.operator);
  const token = useAppSelector((state) => state.authSlice.token);
  const userId = user?.id;
  const [period, setPeriod] = useState<ReportPeriod | null>(null);
  // The name is kept beside the id, so the chooser can show it without looking the person up in
  // the staff list again.
  const [chosenPerson, setChosenPerson] = useState<{ id: string; name: string } | null>(null);
  const employeeId = chosenPerson?.id ?? null;
  const [choosingEmployee, setChoosingEmployee] = useState(false);
  const [exporting, setExporting] = useState(false);
  // One day picked from the calendar takes the place of the period until a period is chosen.
  const [day, setDay] = useState<string | null>(null);
  // Null means the day dialog is closed; any string, even an empty one, means it is open. Keeping
  // the draft apart from the day stops each keystroke from changing the query variables.
  const [dayDraft, setDayDraft] = useState<string | null>(null);
  // Enables the Show button; while it is false, a draft that is not empty gets the format hint.
  const dayTyped = dayDraft !== null && isDayText(dayDraft);
  // Only those who may see the staff list can pick one person's report.
  const seesStaff = operator != null && checkPermissions(operator, PERMISSION_CODES.STAFF);
  // Skipped without the permission too, so people then holds the user at most. The chooser is
  // disabled in the same case.
  const { data: staff } = useQuery(GET_REPORT_STAFF, {
    variables: { userId },
    skip: !userId || !seesStaff,
  });
  // The user comes first, then the employees. Filtering out empty name parts avoids stray spaces,
  // so a first name without a last name stands alone; the user is called Owner only when both
  // parts are missing.
  const people = [
    ...(user
      ? [
          {
            id: user.id,
            name: [user.firstName, user.lastName].filter(Boolean).join(' ') || 'Owner',
          },
        ]
      : []),
    ...(staff?.getEmployees ?? []).map((e) => ({
      id: e.id,
      name: [e.firstName, e.lastName].filter(Boolean).join(' '),
    })),
  ];
  const periodTitle = period?.title ?? DEFAULT_PERIOD;
  const { vw, vh } = useDimensions();

  // A single day is sent as a custom range that starts and ends on that day, and period is then
  // left out. employeeId is left out altogether, rather than sent as null, when everyone is meant.
  const { data, previousData, loading, refetch } = useQuery(COMPUTE_REPORT, {
    variables: {
      userId,
      filter: {
        ...(day ? { custom: { startDate: day, endDate: day } } : { period: periodTitle }),
        ...(employeeId ? { employeeId } : {}),
      },
    },
    skip: !userId,
    // Figures move with every sale; a remembered answer is shown only until the fresh one comes.
    fetchPolicy: 'cache-and-network',
  });

  // Another period or person keeps the last figures shown until theirs come.
  const report = (data ?? previousData)?.computeReport ?? null;

  // The skip option does not hold back a refetch called by hand, so null is passed until there is
  // a user id.
  useRefetchOnFocus(userId ? refetch : null);

  // Each row holds the left figure and caption, then the right ones. An empty right caption leaves
  // that half blank. Left captions are React keys and must differ from each other. An amount owed
  // that is missing from a loaded report is shown as 0, while no report at all leaves the bare
  // prefix.
  const summary: [string, string, string, string][] = [
    [ushFigure(report?.grossSales), 'Gross Sales', ushFigure(report?.netSales), 'Net Sales'],
    [plainFigure(report?.sales), 'Sales', ushFigure(report?.grossProfit), 'Gross Profits'],
    [ushFigure(report?.refund), 'Refunds', ushFigure(report?.discount), 'Discounts'],
    [ushFigure(report?.owedToYou ?? (report ? 0 : null)), 'Owed to you', '', ''],
  ];

  const graphData = report?.graphData;
  const chart = chartGeometry(vw);
  // When there are fewer texts than points, the remaining bars get an empty label.
  const labels = report?.graphXaxisLabelTexts ?? [];

  return (
    <Screen testID="report-screen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <CustomLightTopAppBar title="Reports" canMoveBack={false} />
        {loading ? (
          <View testID="report-loading" style={{ height: vh - 200 }}>
            <LoadingComponent />
          </View>
        ) : (
          <View style={styles.body}>
            <View style={styles.dateRow}>
              <Text testID="report-date" style={styles.date}>
                {report?.displayDateString ?? ''}
              </Text>
              <Spacer width={4} />
              <Pressable
                testID="report-pick-date"
                accessibilityRole="button"
                accessibilityLabel="Pick a date"
                onPress={() => setDayDraft(day ?? dayText(new Date()))}
                style={styles.calendar}
              >
                <AntDesign name="calendar" size={16} color={colors.primary} />
              </Pressable>
            </View>
            <View style={styles.whoRow}>
              <Pressable
                testID="report-employee"
                accessibilityRole="button"
                disabled={!seesStaff}
                onPress={() => setChoosingEmployee((open) => !open)}
                style={styles.chooser}
              >
                <Text style={[styles.caption, seesStaff && styles.link]}>
                  {chosenPerson?.name ?? 'All Employees'}
                </Text>
              </Pressable>
              <Pressable
                testID="report-export"
                accessibilityRole="button"
                onPress={() => setExporting(true)}
                style={styles.exportButton}
              >
                <AntDesign name="download" size={18} color={colors.primary} />
                <Text style={styles.link}>Export</Text>
              </Pressable>
            </View>
            {choosingEmployee ? (
              <ChoiceRow
                testID="report-employees"
                label="Employee"
                testIDPrefix="report-employee"
                choices={[
                  { value: null as string | null, label: 'All Employees', key: 'all' },
                  ...people.map((p) => ({ value: p.id, label: p.name, key: p.id })),
                ]}
                chosen={employeeId}
                onChoose={(id) => {
                  // The All Employees choice carries null, which matches no person, so the lookup
                  // gives undefined and the next line clears the choice.
                  const person = people.find((p) => p.id === id);
                  setChosenPerson(person ? { id: person.id, name: person.name } : null);
                  setChoosingEmployee(false);
                }}
                style={styles.people}
              />
            ) : null}
            <CustomDivider />
            <ChoiceRow
              label="Period"
              look="tab"
              testIDPrefix="report-period"
              choices={REPORT_PERIODS.map((p) => ({ value: p, label: p.title }))}
              chosen={day ? null : REPORT_PERIODS.find((p) => p.id === period?.id)}
              onChoose={(choice) => {
                // The same period again asks anew: the variables alone would not change.
                const same = !day && (period?.title ?? DEFAULT_PERIOD) === choice.title;
                // The comparison above had to use the day and period of this render. With a day
                // shown and 1W chosen earlier, pressing 1W is not a repeat, because the variables
                // change from a custom range back to the period. Both setters are batched, so the
                // query sees the new selection at once.
                setDay(null);
                setPeriod(choice);
                // The refetch promise rejects when the request fails; the empty handler keeps that
                // from becoming an unhandled rejection.
                if (same && userId) refetch().catch(() => undefined);
              }}
              style={styles.periods}
            />
            <Spacer height={12} />
            <Text style={styles.caption}>Sales Summary Overview</Text>
            {summary.map(([left, leftCaption, right, rightCaption]) => (
              <View key={leftCaption} style={styles.summaryRow}>
                <SummaryFigure figure={left} caption={leftCaption} />
                <View style={styles.separator} />
                {rightCaption ? (
                  <SummaryFigure figure={right} caption={rightCaption} />
                ) : (
                  <View style={styles.summaryFigure} />
                )}
              </View>
            ))}
            <Spacer height={30} />
            <Text style={styles.caption}>Gross Sale</Text>
            <View testID="report-chart" style={styles.chart}>
              {graphData && graphData.length > 0 ? (
                <BarChart
                  data={graphData.map((point, index) => ({
                    value: point.value,
                    label: labels[index] ?? '',
                    frontColor: colors.primary,
                  }))}
                  width={chart.width}
                  spacing={chart.spacing}
                  initialSpacing={CHART_INITIAL_SPACING}
                  barWidth={barWidthFor(graphData.length, vw)}
                  frontColor={colors.primary}
                  xAxisLabelTextStyle={styles.axisText}
                  yAxisTextStyle={styles.axisText}
                  yAxisLabelWidth={56}
                  noOfSections={CHART_SECTIONS}
                  maxValue={chartMaxValue(graphData.map((point) => point.value)) ?? undefined}
                />
              ) : null}
            </View>
            <Spacer height={50} />
            <Text style={styles.sectionHeading}>Sales by payment types</Text>
            <View style={styles.collectedRow}>
              <Text style={styles.collectedLabel}>Total Collected</Text>
              <Text testID="report-total-collected" style={styles.collectedLabel}>
                {ushFigure(totalCollected(report))}
              </Text>
            </View>
            <CustomDivider />
            {PAYMENT_ROWS.map((row) => (
              <View key={row.field}>
                <View style={styles.paymentRow}>
                  <Text style={styles.rowText}>{row.label}</Text>
                  <Text testID={`report-${row.field}`} style={styles.rowText}>
                    {ushFigure(report?.[row.field])}
                  </Text>
                </View>
                <View style={styles.track}>
                  <View
                    testID={`report-bar-${row.field}`}
                    style={[styles.bar, { width: row.barLength, backgroundColor: row.barColor }]}
                  />
                </View>
              </View>
            ))}
            <Spacer height={50} />
            <Text style={styles.sectionHeading}>Top Items</Text>
            {(report?.topItems ?? []).map((item, index) => (
              <View key={`${item.name}-${index}`} testID={`report-top-item-${index}`}>
                <View style={styles.topItemRow}>
                  <Text style={[styles.topItemText, styles.topItemName]} numberOfLines={1}>
                    {item.name}
                  </Text>
                  <Text style={styles.topItemText}>{item.count}</Text>
                  <Text style={[styles.topItemText, styles.topItemTotal]}>
                    {ushFigure(item.saleGrossTotal)}
                  </Text>
                </View>
                <CustomDivider />
              </View>
            ))}
          </View>
        )}
      </ScrollView>
      <Portal>
        <Dialog visible={exporting} onDismiss={() => setExporting(false)} testID="export-dialog">
          <Dialog.Title>Export this report</Dialog.Title>
          <Dialog.Content>
            {(
              [
                ['csv', 'Sales lines (CSV)', 'Every line sold and refunded, for a spreadsheet'],
                ['pdf', 'Summary (PDF)', 'One page of the figures'],
              ] as const
            ).map(([kind, title, description]) => (
              <List.Item
                key={kind}
                testID={`export-${kind}`}
                title={title}
                description={description}
                onPress={() => {
                  // The dialog closes straight away and the export runs on without it, so a
                  // failure is reported through a toast.
                  setExporting(false);
                  // The export request carries the token in its Authorization header, so without
                  // one nothing is started.
                  if (!token) return;
                  // Period and day are both passed, and exportUrl lets the day win: 2026-12-23
                  // becomes the start and end date and the file is named sales-2026-12-23.csv. The
                  // call is not awaited, which makes this catch the only place where its errors
                  // surface.
                  exportReport(kind, { period: periodTitle, employeeId, day }, token).catch(
                    (error: unknown) =>
                      Toast.show({
                        type: 'error',
                        text1:
                          error instanceof Error
                            ? error.message
                            : 'The report could not be exported',
                        visibilityTime: 4000,
                      }),
                  );
                }}
              />
            ))}
          </Dialog.Content>
        </Dialog>
        <Dialog
          visible={dayDraft !== null}
          onDismiss={() => setDayDraft(null)}
          testID="report-day-dialog"
        >
          <Dialog.Title>Show one day</Dialog.Title>
          <Dialog.Content>
            <CustomTextInput
              testID="report-day-input"
              label="Day (YYYY-MM-DD)"
              value={dayDraft ?? ''}
              onChangeText={setDayDraft}
              error={dayDraft && !dayTyped ? 'Type the day as 2026-12-23' : undefined}
            />
          </Dialog.Content>
          <Dialog.Actions>
            <Button testID="report-day-cancel" onPress={() => setDayDraft(null)}>
              Cancel
            </Button>
            <Button
              testID="report-day-show"
              disabled={!dayTyped}
              onPress={() => {
                // The assertion holds because Show is disabled unless dayTyped is true, which
                // requires a draft that is not null. Trimming keeps surrounding spaces out of the
                // query variables and the export's file name.
                setDay(dayDraft!.trim());
                setDayDraft(null);
              }}
            >
              Show
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </Screen>
  );
}

/**
 * The caption also forms the test id, as in report-figure-Gross Sales, so rewording a caption
 * changes the id as well. A long figure is cut to one line to keep the row's fixed height.
 */
function SummaryFigure({ figure, caption }: { figure: string; caption: string }) {
  return (
    <View style={styles.summaryFigure}>
      <Text testID={`report-figure-${caption}`} style={styles.figure} numberOfLines={1}>
        {figure}
      </Text>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/**
 * Some values depend on each other. The negative margin of periods cancels the horizontal padding
 * of body, so the tabs reach the screen's edges. summaryFigure also fills the blank half of a row,
 * keeping the left figure at half width, and bar must be as high as track to cover it.
 */
const styles = StyleSheet.create({
  scroll: {
    paddingBottom: 40,
  },
  body: {
    paddingHorizontal: 16,
  },
  dateRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 12,
  },
  date: {
    fontSize: 16,
    fontWeight: 'bold',
    fontFamily: fonts.roboto,
    color: colors.primary,
  },
  caption: {
    fontSize: 12,
    color: colors.gray500,
  },
  link: {
    fontSize: 13,
    color: colors.primary,
  },
  whoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  exportButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
  },
  chooser: {
    minHeight: 44,
    justifyContent: 'center',
  },
  calendar: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  people: {
    paddingVertical: 6,
  },
  periods: {
    marginHorizontal: -16,
  },
  summaryRow: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray100,
  },
  summaryFigure: {
    flex: 1,
    paddingHorizontal: 8,
  },
  separator: {
    width: StyleSheet.hairlineWidth,
    height: 50,
    backgroundColor: colors.gray200,
  },
  figure: {
    fontSize: 20,
    fontWeight: '600',
    color: colors.black,
  },
  chart: {
    minHeight: 200,
    paddingTop: 10,
  },
  axisText: {
    fontSize: 14,
    color: colors.gray500,
  },
  sectionHeading: {
    fontSize: 16,
    color: colors.black,
  },
  collectedRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  collectedLabel: {
    fontSize: 16,
    fontWeight: '800',
    color: colors.black,
  },
  paymentRow: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowText: {
    fontSize: 16,
    color: colors.gray500,
  },
  track: {
    width: '100%',
    height: 3,
    backgroundColor: colors.gray200,
  },
  bar: {
    height: 3,
    borderTopRightRadius: 2,
    borderBottomRightRadius: 2,
  },
  topItemRow: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
  },
  topItemText: {
    fontSize: 16,
    color: colors.gray500,
    fontFamily: fonts.roboto,
  },
  topItemName: {
    flex: 1,
  },
  topItemTotal: {
    flex: 1,
    textAlign: 'right',
  },
});
