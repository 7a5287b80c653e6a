import {
  homeMediumCardCartIcon,
  homeMediumCardInventoryIcon,
  homeSmallCardStockIcon,
  homeSmallCardSuppliersIcon,
  homeSmallCardValuationsIcon,
} from './components/icons';
import { MenuListItem } from './components/MenuListItem';
import { MenuScreenFrame } from './components/MenuScreenFrame';

// Shown for what the business can manage; the screens behind these rows live on the Home tab.
const rows = [
  { title: 'Purchase Orders', description: 'This is a description', icon: homeMediumCardCartIcon },
  {
    title: 'Stock Adjustments',
    description: 'Increase and decrease stock levels',
    icon: homeSmallCardStockIcon,
  },
  {
    title: 'Inventory History',
    description: 'Perform full or partial stocktakes',
    icon: homeMediumCardInventoryIcon,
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
  },
];

export function InventoryTabMenuScreen() {
  return (
    <MenuScreenFrame heading="Inventory Management" testID="inventory-menu-screen">
      {rows.map((row) => (
        <MenuListItem key={row.title} testID={`menu-${row.title}`} {...row} />
      ))}
    </MenuScreenFrame>
  );
}
