/*
 * Draws the users menu: the shop's people in the first card and the signed-in person's own account
 * in a second one below. The rows of the first card pass through the permission gate, which both
 * greys them and decides on a press whether to navigate. The account rows skip the gate: they
 * navigate, lock the app through the store, or open the sign-out dialog held in local state.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/store';
import { lockApp } from '../../auth/authSlice';
import { screenNames } from '../../navigation/screenNames';
import { PERMISSION_CODES } from '../../utils/checkPermissions';
import { SignOutDialog } from '../auth/components/SignOutDialog';
import {
  CustomersIcon,
  EmployeeRoleIcon,
  EmployeesIcon,
  LockIcon,
  PasscodeIcon,
  PasswordIcon,
  SecurityIcon,
  SignOutIcon,
} from './components/icons';
import { MenuListItem } from './components/MenuListItem';
import { MenuScreenFrame } from './components/MenuScreenFrame';
import { usePermissionGate } from './usePermissionGate';

export function UserTabMenuScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const operator = useAppSelector((state) => state.authSlice.operator);
  // `allows` answers while drawing and sets the greying; `whenPermitted` asks again on the press
  // and runs the navigation only if the permission is held. Give both the same code for a row, or
  // its look and its behaviour will disagree.
  const { whenPermitted, allows } = usePermissionGate();
  const [confirmSignOut, setConfirmSignOut] = useState(false);
  // With no operator known this is false, so the "Lock and sessions" row is left out until an
  // owner is there. An operator counts as the owner when `isEmployee` is unset or false.
  const isOwner = Boolean(operator && !operator.isEmployee);
  const staffAllowed = allows(PERMISSION_CODES.STAFF);
  const customersAllowed = allows(PERMISSION_CODES.CUSTOMERS);

  // Built apart from the returned tree because the frame takes its second section as data, through
  // `more`. Nothing here is greyed: a row is either usable or, as with the owner's one, not drawn.
  const account = (
    <>
      <MenuListItem
        testID="menu-change-password"
        title="Change password"
        description="The password you sign in with"
        icon={PasswordIcon}
        onPress={() => navigation.navigate(screenNames.CHANGE_PASSWORD_SCREEN)}
      />
      <MenuListItem
        testID="menu-change-passcode"
        title="Change passcode"
        description="The four digits that unlock the app"
        icon={PasscodeIcon}
        onPress={() => navigation.navigate(screenNames.CHANGE_PASSCODE_SCREEN)}
      />
      {isOwner ? (
        <MenuListItem
          testID="menu-security"
          title="Lock and sessions"
          description="When the app locks, how long staff stay signed in"
          icon={SecurityIcon}
          onPress={() => navigation.navigate(screenNames.SECURITY_SETTINGS_SCREEN)}
        />
      ) : null}
      <MenuListItem
        testID="menu-lock"
        title="Lock"
        description="Back to the passcode, right now"
        icon={LockIcon}
        onPress={() => dispatch(lockApp())}
      />
      <MenuListItem
        testID="menu-sign-out"
        title="Sign out"
        description="Leave this device for someone else to sign in"
        icon={SignOutIcon}
        onPress={() => setConfirmSignOut(true)}
      />
    </>
  );

  // The dialog sits beside the frame, outside its scrolling content. The sign-out row only makes
  // it visible; nothing is signed out by that press itself. Greyed rows keep their onPress, so
  // that a press on one still reaches `whenPermitted` and can be answered with the refusal.
  return (
    <>
      <MenuScreenFrame
        heading="User management"
        testID="user-menu-screen"
        more={[{ heading: 'Your account', children: account, testID: 'account-menu' }]}
      >
        <MenuListItem
          testID="menu-customers"
          title="Customers"
          description="Manage your customers"
          icon={CustomersIcon}
          disabled={!customersAllowed}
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
          disabled={!staffAllowed}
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
          disabled={!staffAllowed}
          onPress={() =>
            whenPermitted(PERMISSION_CODES.STAFF, () =>
              navigation.navigate(screenNames.EMPLOYEE_ROLES_SCREEN),
            )
          }
        />
      </MenuScreenFrame>
      <SignOutDialog visible={confirmSignOut} onClose={() => setConfirmSignOut(false)} />
    </>
  );
}
