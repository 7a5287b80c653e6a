/*
 * Turns a fixed table of inventory topics into a menu, greying each row whose permission the
 * person lacks. The table carries the texts, the icons and an optional permission code, and the
 * component asks the permission gate about each code as it draws.
 */
import { PERMISSION_CODES } from '../../utils/checkPermissions';
import {
  homeMediumCardCartIcon,
  homeMediumCardInventoryIcon,
  homeSmallCardStockIcon,
  homeSmallCardSuppliersIcon,
  homeSmallCardValuationsIcon,
} from './components/icons';
import { MenuListItem } from './components/MenuListItem';
import { MenuScreenFrame } from './components/MenuScreenFrame';
import { usePermissionGate } from './usePermissionGate';

// Shown for what the business can manage; the screens behind these rows live on the Home tab.
const rows = [
  { title: 'Purchase Orders', description: 'This is a description', icon: homeMediumCardCartIcon },
  {
    title: 'Stock Adjustments',
    description: 'Increase and decrease stock levels',
    icon: homeSmallCardStockIcon,
    code: PERMISSION_CODES.STOCK,
  },
  {
    title: 'Inventory History',
    description: 'Perform full or partial stocktakes',
    icon: homeMediumCardInventoryIcon,
    code: PERMISSION_CODES.STOCK,
  },
  {
    title: 'Inventory Valuation',
    description: 'Inventory value, retail value  & Profit margin',
    icon: homeSmallCardValuationsIcon,
  },
  {
    title: 'Suppliers',
    description: 'Add suppliers to create purchase orders',
    icon: homeSmallCardSuppliersIcon,
    code: PERMISSION_CODES.STOCK,
  },
];

/**
 * code is split off so that only the title, description and icon are spread into MenuListItem. A
 * row without a code is not greyed, and allows is asked only about a defined one. The title is
 * both key and test id, as in "menu-Suppliers", so titles must stay unique.
 */
export function InventoryTabMenuScreen() {
  const { allows } = usePermissionGate();
  return (
    <MenuScreenFrame heading="Inventory Management" testID="inventory-menu-screen">
      {rows.map(({ code, ...row }) => (
        <MenuListItem
          key={row.title}
          testID={`menu-${row.title}`}
          // Greyed where the person could not use what it names.
          disabled={code !== undefined && !allows(code)}
          {...row}
        />
      ))}
    </MenuScreenFrame>
  );
}
