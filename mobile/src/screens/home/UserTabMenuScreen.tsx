import { useNavigation } from '@react-navigation/native';

import { screenNames } from '../../navigation/screenNames';
import { PERMISSION_CODES } from '../../utils/checkPermissions';
import { CustomersIcon, EmployeeRoleIcon, EmployeesIcon } from './components/icons';
import { MenuListItem } from './components/MenuListItem';
import { MenuScreenFrame } from './components/MenuScreenFrame';
import { usePermissionGate } from './usePermissionGate';

export function UserTabMenuScreen() {
  const navigation = useNavigation();
  const whenPermitted = usePermissionGate();
  return (
    <MenuScreenFrame heading="User management" testID="user-menu-screen">
      <MenuListItem
        testID="menu-customers"
        title="Customers"
        description="Manage your customers"
        icon={CustomersIcon}
        // No screen registers this route yet, so the move opens nothing.
        onPress={() =>
          whenPermitted(PERMISSION_CODES.CUSTOMERS, () =>
            navigation.navigate(screenNames.ALL_CUSTOMERS_SCREEN),
          )
        }
      />
      <MenuListItem
        testID="menu-employees"
        title="Employees"
        description="Manage employees for your business"
        icon={EmployeesIcon}
        onPress={() =>
          whenPermitted(PERMISSION_CODES.STAFF, () =>
            navigation.navigate(screenNames.ALL_EMPLOYEES_SCREEN),
          )
        }
      />
      <MenuListItem
        testID="menu-employee-roles"
        title="Employee Roles"
        description="Manage access rights "
        icon={EmployeeRoleIcon}
        onPress={() =>
          whenPermitted(PERMISSION_CODES.STAFF, () =>
            navigation.navigate(screenNames.EMPLOYEE_ROLES_SCREEN),
          )
        }
      />
    </MenuScreenFrame>
  );
}
