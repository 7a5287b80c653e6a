import { Body } from '../../ui';
import { missingPermissionText } from '../../utils/checkPermissions';
import { usePermissionGate } from './usePermissionGate';

/** Beside a control greyed for want of `code`: the permission it needs. Nothing when allowed. */
export function PermissionNote({ code, testID }: { code: number; testID?: string }) {
  const { allows } = usePermissionGate();
  if (allows(code)) return null;
  return <Body testID={testID}>{missingPermissionText(code)}</Body>;
}
