import { AddCustomerScreen } from '../screens/customers/AddCustomerScreen';
import { CustomerDetailsScreen } from '../screens/customers/CustomerDetailsScreen';
import { CustomersScreen } from '../screens/customers/CustomersScreen';
import { screenNames } from './screenNames';

/** The customer screens the Home, Sales and Explore stacks all carry. */
export const customerRoutes = [
  { name: screenNames.ALL_CUSTOMERS_SCREEN, component: CustomersScreen },
  { name: screenNames.ADD_CUSTOMER_SCREEN, component: AddCustomerScreen },
  { name: screenNames.CUSTOMER_DETAILS_SCREEN, component: CustomerDetailsScreen },
] as const;
