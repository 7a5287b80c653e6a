/*
 * Renders the report screen against prepared GraphQL answers and checks both what it asks for and
 * what it shows. Each test lists its answers before rendering; where the same request is expected
 * twice, two answers with different sales figures tell the first load from the refresh. The chart
 * scale and the export address are checked at the end as plain functions, without a screen.
 */
import type { MockedResponse } from '@apollo/client/testing';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { screenNames } from '../../navigation/screenNames';
import { authState, renderScreen } from '../../test-utils';
import { exportUrl } from './exportRules';
import type { Report } from './ReportScreen';
import { chartMaxValue, COMPUTE_REPORT, GET_REPORT_STAFF, ReportScreen } from './ReportScreen';

const owner = { id: 'owner-1', email: 'ann@shop.ug', firstName: 'Ann' };

/**
 * Passed fields replace these defaults whole, so a test names just what differs. Several tests
 * wait for the default date text as the sign that the first report has arrived.
 */
const report = (fields: Partial<Report> = {}): Report & { __typename: string } => ({
  __typename: 'Report',
  displayDateString: 'Wed, 23 Dec 2026',
  grossSales: 1234567,
  netSales: 1200000.5,
  sales: 1500,
  discount: 34567,
  refund: 0,
  grossProfit: -2500,
  totalBankSales: 2500,
  totalCashSales: 10000,
  totalMobileMoneySales: 0,
  owedToYou: 0,
  graphXaxisLabelTexts: ['00', '04', '08', '12', '16', '20'],
  graphData: [0, 0, 9100, 0, 0, 0].map((value) => ({ __typename: 'GraphPoint', value })),
  topItems: [
    { __typename: 'TopItem', name: 'Shirt', count: 2, saleGrossTotal: 9000 } as never,
    { __typename: 'TopItem', name: 'Juice', count: 1, saleGrossTotal: 1000 } as never,
  ],
  ...fields,
});

/**
 * The variables must equal those the screen sends, or the request finds no answer. An Error makes
 * the request itself fail, while a report is served as data.
 */
const reportMock = (
  period: string,
  answer: Report | Error,
): MockedResponse & {
  /**
   * Present only for a report answer, as a jest.fn, so a test can count how often the request was
   * served.
   */
  result?: jest.Mock;
} =>
  answer instanceof Error
    ? {
        request: { query: COMPUTE_REPORT, variables: { userId: owner.id, filter: { period } } },
        error: answer,
      }
    : {
        request: { query: COMPUTE_REPORT, variables: { userId: owner.id, filter: { period } } },
        result: jest.fn(() => ({ data: { computeReport: answer } })),
      };

// The people the report can be narrowed to: an owner without employees.
const staffMock: MockedResponse = {
  request: { query: GET_REPORT_STAFF, variables: { userId: owner.id } },
  result: { data: { getEmployees: [] } },
};

/**
 * The staff list is a second query beside the report, so its answer is added for each test. User
 * and operator are the same person: the owner is signed in and working.
 */
const showReport = (mocks: MockedResponse[]) =>
  renderScreen(ReportScreen, {
    mocks: [staffMock, ...mocks],
    preloadedState: { authSlice: authState({ user: owner, operator: owner }) },
  });

describe('ReportScreen', () => {
  // The chart fades its labels in on a timer of its own, which must not outlive the test.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 850))));

  // A button without an accessibility state reads as undefined, which does not pass the checks for
  // false.
  const periodMarked = (title: string) =>
    screen.getByTestId(`report-period-${title}`).props.accessibilityState?.checked;

  test('the first request asks for "1D" with no period marked, and every figure is grouped', async () => {
    // Answered a moment later, as a server does, so the wait shows. The clock is held until the
    // wait has been seen: a slow first render must not let the answer in before the look.
    const first = { ...reportMock('1D', report()), delay: 400 };
    // Must come before the render, so that the answer's 400 ms delay is set on the held clock and
    // runs out only when the test moves it on.
    jest.useFakeTimers();
    try {
      await showReport([first]);
      expect(screen.getByTestId('report-loading')).toBeTruthy();
      expect(first.result).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(400));
    } finally {
      // Put back even when a check above fails; on a held clock the 850 ms wait after each test
      // would not end.
      jest.useRealTimers();
    }

    expect(await screen.findByText('Wed, 23 Dec 2026', {}, { timeout: 3000 })).toBeTruthy();
    expect(first.result).toHaveBeenCalledTimes(1);
    // "1D" is what the screen asks for by default, but it is marked only once it has been pressed.
    expect(['1D', '1W', '1M', '1Y'].map(periodMarked)).toEqual([false, false, false, false]);

    const figure = (caption: string) => screen.getByTestId(`report-figure-${caption}`);
    expect(figure('Gross Sales')).toHaveTextContent('USh 1,234,567');
    expect(figure('Net Sales')).toHaveTextContent('USh 1,200,000.5');
    // Sales has no currency prefix, and the anchors make the check fail if one appears.
    expect(figure('Sales')).toHaveTextContent(/^1,500$/);
    expect(figure('Gross Profits')).toHaveTextContent('USh -2,500');
    expect(figure('Refunds')).toHaveTextContent('USh 0');
    expect(figure('Discounts')).toHaveTextContent('USh 34,567');

    // The sum of the three ways of paying: 10,000 cash + 0 mobile money + 2,500 bank.
    expect(screen.getByTestId('report-total-collected')).toHaveTextContent('USh 12,500');
    expect(screen.getByTestId('report-totalCashSales')).toHaveTextContent('USh 10,000');
    expect(screen.getByTestId('report-totalMobileMoneySales')).toHaveTextContent('USh 0');
    expect(screen.getByTestId('report-totalBankSales')).toHaveTextContent('USh 2,500');
    // The style may be one object or an array; flattened and merged in order, a later width wins
    // as it does on screen.
    const barWidth = (field: string) => {
      const style = [screen.getByTestId(`report-bar-${field}`).props.style].flat();
      return Object.assign({}, ...style).width;
    };
    // The widths do not follow the amounts: mobile money at 0 is still wider than bank at 2,500.
    expect(['totalCashSales', 'totalMobileMoneySales', 'totalBankSales'].map(barWidth)).toEqual([
      200, 150, 100,
    ]);

    // Looks inside the first row only, as a short text such as "2" could match elsewhere on the
    // screen.
    const top = within(screen.getByTestId('report-top-item-0'));
    expect(top.getByText('Shirt')).toBeTruthy();
    expect(top.getByText('2')).toBeTruthy();
    expect(top.getByText('USh 9,000')).toBeTruthy();
    expect(screen.getByTestId('report-top-item-1')).toBeTruthy();
  });

  test('choosing "1Y" sends it and marks it; an empty report draws no chart and no rows', async () => {
    // The cast lets null past the type, to stand for a report that comes without chart points.
    const yearly = reportMock(
      '1Y',
      report({ displayDateString: 'Jan – Dec 2026', graphData: null as never, topItems: [] }),
    );
    await showReport([reportMock('1D', report()), yearly]);
    await screen.findByText('Wed, 23 Dec 2026');

    await fireEvent.press(screen.getByTestId('report-period-1Y'));
    expect(await screen.findByText('Jan – Dec 2026')).toBeTruthy();
    expect(yearly.result).toHaveBeenCalledTimes(1);
    expect(periodMarked('1Y')).toBe(true);
    expect(periodMarked('1D')).toBe(false);
    // The chart's container stays in place with nothing in it, so it is looked up by id and then
    // checked for being empty.
    expect(screen.getByTestId('report-chart')).toBeEmptyElement();
    expect(screen.getByText('Top Items')).toBeTruthy();
    expect(screen.queryByTestId('report-top-item-0')).toBeNull();
  });

  test('coming back to the tab keeps the period and refreshes its figures', async () => {
    const weekly = reportMock('1W', report({ displayDateString: '17 Dec – 23 Dec 2026' }));
    // Same request and same date as the answer before it; only the sales figure, 2 in place of
    // 1,500, shows that the refresh came through.
    const again = reportMock('1W', report({ displayDateString: '17 Dec – 23 Dec 2026', sales: 2 }));
    const { navigationRef } = await showReport([reportMock('1D', report()), weekly, again]);
    await screen.findByText('Wed, 23 Dec 2026');
    await fireEvent.press(screen.getByTestId('report-period-1W'));
    expect(await screen.findByText('17 Dec – 23 Dec 2026')).toBeTruthy();

    // Leaving and going back gives the screen focus a second time, which is what sets off the
    // refresh.
    await act(async () => navigationRef.navigate(screenNames.HOME_SCREEN));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(screen.getByTestId('report-figure-Sales')).toHaveTextContent('2'));
    expect(again.result).toHaveBeenCalledTimes(1);
    expect(periodMarked('1W')).toBe(true);
  });

  test('"1D" pressed while its figures show asks for them again', async () => {
    // Pressing "1D" does not change the variables, so this second answer is reached only if the
    // press itself asks again.
    const again = reportMock('1D', report({ sales: 2 }));
    await showReport([reportMock('1D', report()), again]);
    await screen.findByText('Wed, 23 Dec 2026');

    await fireEvent.press(screen.getByTestId('report-period-1D'));
    await waitFor(() => expect(screen.getByTestId('report-figure-Sales')).toHaveTextContent('2'));
    expect(again.result).toHaveBeenCalledTimes(1);
    expect(periodMarked('1D')).toBe(true);
  });

  test('the calendar shows one day in place of the period, until a period is chosen again', async () => {
    // One day travels as a custom range that starts and ends on it, and the filter then has no
    // period.
    const oneDay = {
      request: {
        query: COMPUTE_REPORT,
        variables: {
          userId: owner.id,
          filter: { custom: { startDate: '2026-12-01', endDate: '2026-12-01' } },
        },
      },
      result: jest.fn(() => ({
        data: { computeReport: report({ displayDateString: 'Tue, 1 Dec 2026' }) },
      })),
    };
    await showReport([reportMock('1D', report()), oneDay, reportMock('1W', report({ sales: 7 }))]);
    await screen.findByText('Wed, 23 Dec 2026');

    await fireEvent.press(screen.getByRole('button', { name: 'Pick a date' }));
    const input = screen.getByTestId('report-day-input');
    // The right shape but no real day: the hint appears, and pressing show sends nothing.
    await fireEvent.changeText(input, '2026-12-32');
    expect(screen.getByText('Type the day as 2026-12-23')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('report-day-show'));
    expect(oneDay.result).not.toHaveBeenCalled();

    await fireEvent.changeText(input, '2026-12-01');
    await fireEvent.press(screen.getByTestId('report-day-show'));
    expect(await screen.findByText('Tue, 1 Dec 2026')).toBeTruthy();
    expect(oneDay.result).toHaveBeenCalledTimes(1);
    expect(['1D', '1W', '1M', '1Y'].map(periodMarked)).toEqual([false, false, false, false]);

    await fireEvent.press(screen.getByTestId('report-period-1W'));
    // The weekly answer has the default date text, so its sales figure of 7 is what tells it from
    // the first report.
    await waitFor(() => expect(screen.getByTestId('report-figure-Sales')).toHaveTextContent('7'));
    expect(periodMarked('1W')).toBe(true);
  });

  test('before any report the labels show with bare prefixes', async () => {
    await showReport([reportMock('1D', new Error('offline'))]);
    expect(await screen.findByText('Gross Sales')).toBeTruthy();
    // Compares the raw child, since the text matchers trim the space at the end that is part of
    // the expected prefix.
    expect(screen.getByTestId('report-figure-Gross Sales').props.children).toBe('USh ');
    expect(screen.getByTestId('report-total-collected').props.children).toBe('USh ');
    expect(screen.getByTestId('report-chart')).toBeEmptyElement();
  });
});

// The largest value is taken up to a rounder number: 120000 beside 40000 tops out at 125000. With
// no values, or only zeros, there is no scale and the result is null, not 0.
test.each([
  [[0, 0, 9100, 0], 10000],
  [[12345], 12500],
  [[120000, 40000], 125000],
  [[3], 5],
  [[0, 0], null],
  [[], null],
])('the chart scale of %p tops out at %p', (values, top) => {
  expect(chartMaxValue(values)).toBe(top);
});

test('an export asks for the day shown, or else the period', () => {
  // When a day and a period are both given, the day wins: it fills both ends of the range, names
  // the file, and the period is left out of the address. The employee is added to the address but
  // not to the file name.
  const cases: [Parameters<typeof exportUrl>[1], string, string][] = [
    [{ period: '1W' }, 'https://shop.test/api/reports/sales.csv?period=1W', 'sales-1W.csv'],
    [
      { period: '1W', day: '2026-12-01', employeeId: 'e-1' },
      'https://shop.test/api/reports/sales.csv?startDate=2026-12-01&endDate=2026-12-01&employeeId=e-1',
      'sales-2026-12-01.csv',
    ],
  ];
  for (const [query, url, fileName] of cases) {
    // Compares just these two fields, so the result may carry others.
    expect(exportUrl('csv', query, 'https://shop.test/api')).toMatchObject({ url, fileName });
  }
});
