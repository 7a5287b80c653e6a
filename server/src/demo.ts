// A demo shop for a first look: `npm run demo` (or `DEMO=1 npm start`) seeds an empty database
// with a general store, its staff and three months of trading, then starts the service.
// Everything is recorded through the same services the app's requests use, each at its own
// moment in the past, so stock, history, running sums and the report agree as in a real shop.
import { randomBytes, randomInt, randomUUID } from 'node:crypto';

import {
  isPasscode,
  lineMoney,
  PAYMENT_TYPES,
  type PaymentTypeId,
  PERMISSION,
} from '@vendora/common';
import { PASSWORD_MAX, PASSWORD_MIN } from '@vendora/common/sign-in';

import { type Config, loadConfigOrExit } from './config.ts';
import { createDb, type Db, migrate } from './db/index.ts';
import { createCategory, createDiscount, createProduct, createUnit } from './domain/catalogue.ts';
import type { Auth, ServiceContext } from './domain/context.ts';
import { setPasscode } from './domain/credentials.ts';
import { addCustomer, recordCustomerPayment } from './domain/customers.ts';
import { addSupplier, moveStock } from './domain/inventory.ts';
import { setBusinessCategory, updateOwnerDetails } from './domain/owner-profile.ts';
import { refundSale } from './domain/refunds.ts';
import { addDays, type LocalDate, todayIn, zonedInstant } from './domain/report-calendar.ts';
import { makeSale } from './domain/sales.ts';
import { authFromToken, endOnboarding, endSessionsOf, issueSession } from './domain/sessions.ts';
import { registerWithEmail } from './domain/sign-in.ts';
import { addEmployee, addRole, listPermissions } from './domain/staff.ts';

export const DEMO_EMAIL = 'demo@vendora.test';
const DAYS = 92;
/** How many lines a sale has, and how often. */
const LINES_PER_SALE = [
  [1, 4],
  [2, 3],
  [3, 2],
  [4, 1],
] as const;

/** A repeatable pseudo-random source, so every demo shop trades the same way. */
function randomSource(seed: number) {
  let state = seed;
  const next = () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
  return {
    next,
    int: (low: number, high: number) => low + Math.floor(next() * (high - low + 1)),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
    weighted: <T>(choices: readonly (readonly [T, number])[]): T => {
      let r = next() * choices.reduce((sum, [, w]) => sum + w, 0);
      for (const [choice, weight] of choices) {
        if ((r -= weight) < 0) return choice;
      }
      return choices[choices.length - 1][0];
    },
  };
}

interface ItemPlan {
  name: string;
  category: string;
  /** Price of one piece; a box holds `box` pieces and a carton `carton` boxes. */
  piece: number;
  box: number;
  carton: number;
  /** How often it sells, relative to the others. */
  demand: number;
}

// Name, category, price of a piece, pieces in a box, boxes in a carton, how often it sells.
const ITEMS: ItemPlan[] = (
  [
    ['Sugar 1 kg', 'Groceries', 5000, 10, 2, 9],
    ['Rice 1 kg', 'Groceries', 4500, 10, 2, 6],
    ['Maize flour 1 kg', 'Groceries', 3500, 10, 2, 8],
    ['Cooking oil 1 L', 'Groceries', 8000, 12, 2, 5],
    ['Salt 500 g', 'Groceries', 1000, 20, 5, 4],
    ['Tea leaves 250 g', 'Groceries', 3000, 12, 4, 4],
    ['Sardines 125 g', 'Groceries', 3500, 12, 4, 3],
    ['Biscuits', 'Groceries', 500, 24, 6, 7],
    ['Bread 500 g', 'Groceries', 4000, 10, 2, 7],
    ['Milk 500 ml', 'Drinks', 1500, 12, 4, 8],
    ['Soda 500 ml', 'Drinks', 1500, 24, 2, 9],
    ['Drinking water 1.5 L', 'Drinks', 2000, 12, 2, 6],
    ['Bar soap 800 g', 'Household', 4500, 5, 5, 6],
    ['Washing powder 500 g', 'Household', 4000, 12, 2, 4],
    ['Toothpaste 100 ml', 'Household', 3500, 12, 6, 3],
    ['Matches', 'Household', 200, 10, 50, 5],
    ['Candles', 'Household', 500, 20, 10, 3],
    ['Batteries AA (pair)', 'Household', 2000, 20, 10, 2],
    ['Exercise book 96 pages', 'Stationery', 1000, 24, 8, 4],
    ['Pen, blue', 'Stationery', 500, 50, 20, 4],
  ] as const
).map(([name, category, piece, box, carton, demand]) => ({
  name,
  category,
  piece,
  box,
  carton,
  demand,
}));

/** Whole shillings a wholesaler would round a price to. */
const round50 = (amount: number) => Math.round(amount / 50) * 50;

export interface DemoShop {
  email: string;
  password: string;
  passcode: string;
  employees: { name: string; email: string; password: string }[];
  sales: number;
}

/** A password nobody else knows: the demo may run on a machine others can reach. */
function newPassword(): string {
  return randomBytes(9).toString('base64url');
}

/** Whether the database holds a business already: the demo never goes into a working shop. */
export async function hasBusinesses(db: Db): Promise<boolean> {
  const row = await db.selectFrom('users').select('id').limit(1).executeTakeFirst();
  return row !== undefined;
}

export class DemoRefusal extends Error {}

/**
 * Seeds the demo shop, its trading ending `now`. Refuses a database that has a business.
 * `password` and `passcode` are the owner's (new random ones when not given).
 */
export async function seedDemoShop(
  db: Db,
  config: Config,
  options: { now?: Date; password?: string; passcode?: string } = {},
): Promise<DemoShop> {
  if (await hasBusinesses(db)) {
    throw new DemoRefusal(
      'This database already has businesses; the demo shop goes only into an empty one. ' +
        'Point DATABASE_URL at a new file (e.g. sqlite:data/demo.db) or remove data/ first.',
    );
  }
  const end = options.now ?? new Date();
  const password = options.password ?? newPassword();
  const passcode = options.passcode ?? String(randomInt(0, 10_000)).padStart(4, '0');
  // Checked before anything is written, so that a bad choice leaves the database empty.
  if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) {
    throw new DemoRefusal(
      `The demo password must have ${PASSWORD_MIN} to ${PASSWORD_MAX} characters`,
    );
  }
  if (!isPasscode(passcode)) throw new DemoRefusal('The demo passcode must be four digits');
  const random = randomSource(18);
  const timeZone = config.timeZone;
  const today = todayIn(end, timeZone);
  const first = addDays(today, -(DAYS - 1));
  /** A moment of a trading day: `hour` (with fractions) on the shop's clock. */
  const at = (day: LocalDate, hour: number) =>
    new Date(zonedInstant(day, 0, timeZone).getTime() + hour * 3_600_000);

  let clock = at(first, 7);
  const ctx: ServiceContext = { db, config, auth: null, now: () => clock };
  const signIn = async (account: { userId: string; employeeId?: string }): Promise<Auth> => {
    const auth = await authFromToken(db, await issueSession(db, account));
    if (!auth) throw new Error('The demo session was refused');
    return auth;
  };

  // The owner, onboarded as the app does it.
  const free = { claim: async () => {}, refund: async () => {} };
  const registered = await registerWithEmail(
    ctx,
    { email: DEMO_EMAIL, password, confirmPassword: password },
    { signIn: free, registration: free },
  );
  const ownerId = registered.user.id;
  await updateOwnerDetails(ctx, ownerId, {
    firstName: 'Sarah',
    lastName: 'Namukasa',
    phoneNumber: '+256 772 100200',
    businessName: 'Namukasa General Store',
  });
  await setBusinessCategory(ctx, ownerId, 'bc-retail');
  // The passcode comes last: until the shop is whole, nobody can sign in to it.
  const owner = await signIn({ userId: ownerId });
  const asOwner = { ...ctx, auth: owner };

  // The catalogue: every item in pieces, boxes and cartons.
  const categories = new Map<string, { id: string; name: string }>();
  for (const name of new Set(ITEMS.map((i) => i.category))) {
    categories.set(name, await createCategory(ctx, ownerId, name));
  }
  const units = {
    piece: await createUnit(ctx, ownerId, 'piece'),
    box: await createUnit(ctx, ownerId, 'box'),
    carton: await createUnit(ctx, ownerId, 'carton'),
  };
  const tenOff = await createDiscount(ctx, ownerId, {
    name: 'Ten off',
    value: 10,
    isPercentage: true,
  });
  const supplier = await addSupplier(ctx, ownerId, {
    supplierName: 'Owino Wholesale Supplies',
    contactName: 'Joseph Kato',
    phoneNumber: '+256 701 555010',
  });

  type Unit = { id: string; name: keyof typeof units; price: number; cost: number; pieces: number };
  interface Item {
    plan: ItemPlan;
    productId: string;
    category: { id: string; name: string };
    /** Piece, box, carton. */
    units: Unit[];
    stockItemId: string;
    /** Pieces on the shelf, as the sales and deliveries below leave it. */
    onHand: number;
  }
  const items: Item[] = [];
  for (const plan of ITEMS) {
    const productId = randomUUID();
    const category = categories.get(plan.category)!;
    const boxPrice = round50(plan.piece * plan.box * 0.95);
    const cartonPrice = round50(boxPrice * plan.carton * 0.95);
    const sell: Unit[] = [
      { id: randomUUID(), name: 'piece', price: plan.piece, cost: 0, pieces: 1 },
      { id: randomUUID(), name: 'box', price: boxPrice, cost: 0, pieces: plan.box },
      {
        id: randomUUID(),
        name: 'carton',
        price: cartonPrice,
        cost: 0,
        pieces: plan.box * plan.carton,
      },
    ];
    for (const unit of sell) unit.cost = round50(unit.price * 0.78);
    await createProduct(ctx, ownerId, {
      id: productId,
      categoryId: category.id,
      name: plan.name,
      lowStockAt: plan.box,
      unitsOfMeasure: sell.map((unit, i) => ({
        id: unit.id,
        name: unit.name,
        unitId: units[unit.name].id,
        grade: ['BASE', 'UoM_ONE', 'UoM_TWO'][i],
        childUnitId: i === 0 ? null : sell[i - 1].id,
        qtyOfChildUoM: i === 0 ? 0 : i === 1 ? plan.box : plan.carton,
        salesPrice: unit.price,
        costPrice: unit.cost,
        isSalesUoM: i === 0,
        isPurchasingUoM: i === 2,
        productId,
      })),
    });
    const stock = await db
      .selectFrom('stock_items')
      .select('id')
      .where('product_id', '=', productId)
      .executeTakeFirstOrThrow();
    items.push({ plan, productId, category, units: sell, stockItemId: stock.id, onHand: 0 });
  }

  /** Cartons from the wholesaler, enough for about three weeks of this item. */
  const restock = async (item: Item) => {
    const carton = item.units[2];
    const cartons = Math.max(2, Math.ceil((item.plan.demand * 40) / carton.pieces));
    await moveStock(asOwner, ownerId, 'receive', {
      stockItemId: item.stockItemId,
      value: cartons,
      adjustmentUnitId: carton.id,
      supplierId: supplier.id,
      unitCost: carton.cost,
      movementId: randomUUID(),
      reason: 'Delivery from Owino Wholesale Supplies',
    });
    item.onHand += cartons * carton.pieces;
  };
  for (const item of items) await restock(item);

  // Two employees: a cashier who sells, and a manager who also gives discounts and sees reports.
  const codes = await listPermissions(ctx);
  const idsOf = (wanted: number[]) =>
    codes.filter((p) => wanted.includes(Number(p.code))).map((p) => p.id);
  const cashierRole = await addRole(asOwner, owner, ownerId, {
    name: 'Cashier',
    permissions: idsOf([PERMISSION.customers]),
  });
  const managerRole = await addRole(asOwner, owner, ownerId, {
    name: 'Shop manager',
    permissions: idsOf([
      PERMISSION.stock,
      PERMISSION.customers,
      PERMISSION.items,
      PERMISSION.reports,
      PERMISSION.saleDiscount,
      PERMISSION.voidAndRefund,
    ]),
  });
  const employees: DemoShop['employees'] = [];
  const staff = [];
  for (const [firstName, lastName, role] of [
    ['Peter', 'Okello', cashierRole],
    ['Grace', 'Nansubuga', managerRole],
  ] as const) {
    const email = `${firstName.toLowerCase()}@vendora.test`;
    const staffPassword = newPassword();
    const row = await addEmployee(asOwner, owner, ownerId, {
      firstName,
      lastName,
      email,
      password: staffPassword,
      roleId: role.id,
      phoneNumber: `+256 70${randomInt(1_000_000, 9_999_999)}`,
    });
    employees.push({ name: `${firstName} ${lastName}`, email, password: staffPassword });
    staff.push({
      auth: await signIn({ userId: ownerId, employeeId: row.id }),
      discounts: role === managerRole,
    });
  }
  const sellers = [
    [{ auth: owner, discounts: true }, 3],
    [staff[0], 4],
    [staff[1], 3],
  ] as const;

  const customers = [];
  for (const [name, phone] of [
    ['Nakato Sarah', '+256 752 300400'],
    ['Mugisha John', '+256 782 111222'],
    ['Achieng Mary', '+256 703 456789'],
  ]) {
    customers.push(await addCustomer(ctx, ownerId, { id: randomUUID(), name, phone }));
  }
  const owing = new Map<string, number>();
  /** The day's paid sales, each with a line a customer might bring back. */
  let sold: { saleId: string; lineId: string }[] = [];

  // Three months of trading: busier on Saturdays, quieter on Sundays, a little busier each week.
  let sales = 0;
  for (let d = 0; d < DAYS; d++) {
    const day = addDays(first, d);
    const weekday = new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
    const busy = (weekday === 6 ? 1.5 : weekday === 0 ? 0.6 : 1) * (1 + d / DAYS / 2);
    const count = Math.round(random.int(9, 15) * busy);
    const moments = Array.from({ length: count }, () => 8 + random.next() * 12).sort(
      (a, b) => a - b,
    );
    for (const hour of moments) {
      const moment = at(day, hour);
      if (moment > end) break;
      clock = moment;
      const [seller] = random.weighted(sellers.map((s) => [s, s[1]] as const));
      const lines: { item: Item; unit: Unit; qty: number; discount: typeof tenOff | null }[] = [];
      for (let n = random.weighted(LINES_PER_SALE); n > 0; n--) {
        const item = random.weighted(items.map((i) => [i, i.plan.demand] as const));
        if (lines.some((l) => l.item === item)) continue;
        const unit = random.weighted([
          [item.units[0], 80],
          [item.units[1], 17],
          [item.units[2], 3],
        ] as const);
        const qty = unit.name === 'piece' ? random.int(1, 4) : 1;
        if (item.onHand < unit.pieces * qty + item.plan.box) {
          clock = at(day, Math.max(7, hour - 0.5));
          await restock(item);
          clock = moment;
        }
        const discount = seller.discounts && random.next() < 0.06 ? tenOff : null;
        lines.push({ item, unit, qty, discount });
      }
      const saleId = randomUUID();
      const saleItems = lines.map(({ item, unit, qty, discount }) => {
        const money = lineMoney(
          qty,
          unit.price,
          discount && { value: discount.value, isPercentage: Boolean(discount.is_percentage) },
        );
        item.onHand -= unit.pieces * qty;
        return {
          id: randomUUID(),
          saleId,
          productId: item.productId,
          productName: item.plan.name,
          categoryId: item.category.id,
          categoryName: item.category.name,
          salesUnitId: unit.id,
          salesUnitName: unit.name,
          discountId: discount?.id ?? null,
          discountName: discount?.name ?? null,
          discountPercentage: discount ? discount.value : null,
          discountedAmount: money.discountedAmount,
          productSalesPrice: money.unitPrice,
          qtyOrdered: qty,
          totalSalesPrice: money.total,
        };
      });
      const orderTotal = saleItems.reduce((sum, l) => sum + l.totalSalesPrice, 0);
      const typeId: PaymentTypeId = random.weighted([
        ['23-4', 62],
        ['23-5', 27],
        ['23-6', 5],
        ['23-8', 6],
      ] as const);
      const customer = typeId === '23-8' ? random.pick(customers) : null;
      await makeSale({ ...ctx, auth: seller.auth }, seller.auth, {
        id: saleId,
        paymentTypeId: typeId,
        paymentType: PAYMENT_TYPES[typeId].name,
        orderTotal,
        amountDue: customer ? orderTotal : 0,
        customerId: customer?.id ?? null,
        customerName: customer?.name ?? null,
        paymentReference:
          typeId === '23-5' ? `MP${String(random.int(10_000_000, 99_999_999))}` : null,
        saleItems,
      });
      sales += 1;
      if (customer) owing.set(customer.id, (owing.get(customer.id) ?? 0) + orderTotal);
      else sold.push({ saleId, lineId: random.pick(saleItems).id });
    }

    // Now and then something comes back: one unit of a line sold that day.
    if (sold.length > 0 && random.next() < 0.2 && at(day, 19) <= end) {
      clock = at(day, 19);
      const back = random.pick(sold);
      await refundSale({ ...ctx, auth: staff[1].auth }, staff[1].auth, {
        refundId: randomUUID(),
        saleId: back.saleId,
        lines: [{ saleItemId: back.lineId, quantity: 1 }],
        reason: random.pick(['Damaged packaging', 'Past its date', 'Wrong item']),
      });
    }
    sold = [];

    // Customers on credit pay most of what they owe at the end of each week.
    if (weekday === 5) {
      for (const [customerId, owed] of owing) {
        const paid = round50(owed * 0.8);
        const moment = at(day, 19.5);
        if (paid <= 0 || moment > end) continue;
        clock = moment;
        await recordCustomerPayment(asOwner, owner, {
          id: randomUUID(),
          customerId,
          amount: paid,
          paymentType: random.pick(['Cash', 'Mobile Money']),
        });
        owing.set(customerId, owed - paid);
      }
    }
  }

  await setPasscode(ctx, owner, passcode);
  await endOnboarding(db, ownerId);
  // The sessions used to seed are not left behind.
  await endSessionsOf(db, { kind: 'owner', id: ownerId });
  for (const { auth } of staff) {
    await endSessionsOf(db, { kind: 'employee', id: auth.employeeId! });
  }
  return { email: DEMO_EMAIL, password, passcode, employees, sales };
}

if (import.meta.main) {
  const config = loadConfigOrExit();
  const db = createDb(config.database);
  try {
    await migrate(db);
    const seeded = await db
      .selectFrom('users')
      .select('passcode_hash')
      .where('email', '=', DEMO_EMAIL)
      .executeTakeFirst();
    if (seeded && !seeded.passcode_hash) {
      console.error(
        'A demo shop was left half-made (its seeding stopped before the end). Remove the ' +
          'database (data/ by default) and run again.',
      );
      process.exitCode = 1;
    } else if (seeded) {
      console.log(
        `The demo shop is there already: sign in as ${DEMO_EMAIL} with the password printed when ` +
          `it was made (or \`npm run admin -- reset-password ${DEMO_EMAIL}\`).`,
      );
    } else {
      console.log('Seeding the demo shop: twenty items, two employees, three months of sales ...');
      const shop = await seedDemoShop(db, config, {
        password: process.env.DEMO_PASSWORD || undefined,
        passcode: process.env.DEMO_PASSCODE || undefined,
      });
      console.log(`Demo shop ready: Namukasa General Store, ${shop.sales} sales.`);
      console.log(`  Owner:    ${shop.email}`);
      console.log(`  Password: ${shop.password}`);
      console.log(`  Passcode: ${shop.passcode}`);
      for (const e of shop.employees) {
        console.log(
          `  Employee: ${e.name}, ${e.email}, password ${e.password} (chooses a passcode at the first sign-in)`,
        );
      }
    }
  } catch (error) {
    console.error(error instanceof DemoRefusal ? error.message : error);
    process.exitCode = 1;
  } finally {
    await db.destroy();
  }
}
