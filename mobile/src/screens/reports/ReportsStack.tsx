import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ReportScreen } from './ReportScreen';

// Nothing navigates to the report by name: it is the only screen of the Reports tab.
const REPORT_SCREEN = 'REPORT_SCREEN';

export type ReportsStackParamList = {
  [REPORT_SCREEN]: undefined;
};

const Stack = createNativeStackNavigator<ReportsStackParamList>();

/** The Reports tab: the sales report of the business. */
export function ReportsStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={REPORT_SCREEN} component={ReportScreen} />
    </Stack.Navigator>
  );
}
