// The units of an item nest: each grade above the base holds a whole number of the grade below.
// Stock is counted in base units; these rules turn a quantity in any unit into base units and
// back into the mixed text a person reads ("73 box 4 each").

export const GRADES = ['BASE', 'UoM_ONE', 'UoM_TWO', 'UoM_THREE'] as const;
export type Grade = (typeof GRADES)[number];

export const GRADE_TITLES: Record<Grade, string> = {
  BASE: 'Base unit',
  UoM_ONE: 'Unit of measure 1',
  UoM_TWO: 'Unit of measure 2',
  UoM_THREE: 'Unit of measure 3',
};

/** A size larger than this is a typing slip, and products of sizes must stay exact. */
export const MAX_UNIT_SIZE = 100_000;

export interface ChainUnit {
  id: string;
  name?: string | null;
  grade: string;
  /** How many of the grade below one unit holds; meaningless for the base. */
  qtyOfChildUoM?: number | string | null;
}

export function isGrade(grade: unknown): grade is Grade {
  return typeof grade === 'string' && (GRADES as readonly string[]).includes(grade);
}

export function gradeRank(grade: string): number {
  const rank = (GRADES as readonly string[]).indexOf(grade);
  return rank < 0 ? GRADES.length : rank;
}

export function byGrade<T extends { grade: string }>(units: readonly T[]): T[] {
  return [...units].sort((a, b) => gradeRank(a.grade) - gradeRank(b.grade));
}

/** How a person knows the unit: its name, or the title of its grade when it has none. */
export function unitLabel(unit: Pick<ChainUnit, 'name' | 'grade'>): string {
  const name = unit.name?.trim();
  if (name) return `"${name}"`;
  return isGrade(unit.grade) ? GRADE_TITLES[unit.grade] : 'A unit';
}

function sizeOf(unit: ChainUnit): number {
  const size = unit.qtyOfChildUoM;
  if (size === null || size === undefined || size === '') return Number.NaN;
  return typeof size === 'number' ? size : Number(size.trim());
}

/** The first reason the units cannot be stored, or null when every movement can use them. */
export function unitChainProblem(units: readonly ChainUnit[]): string | null {
  if (units.length > GRADES.length) return `An item has at most ${GRADES.length} units`;
  const grades = new Set<string>();
  for (const unit of units) {
    if (!isGrade(unit.grade)) return `The grade of a unit must be one of ${GRADES.join(', ')}`;
    if (grades.has(unit.grade))
      return `The item has two units of grade ${GRADE_TITLES[unit.grade]}`;
    grades.add(unit.grade);
  }
  for (const unit of byGrade(units)) {
    const grade = unit.grade as Grade;
    if (!unit.name?.trim()) return `${GRADE_TITLES[grade]} needs a unit name`;
    const rank = gradeRank(grade);
    if (rank === 0) continue;
    const below = units.find((u) => u.grade === GRADES[rank - 1]);
    if (!below) return `${unitLabel(unit)} needs ${GRADE_TITLES[GRADES[rank - 1]]} below it`;
    const size = sizeOf(unit);
    if (!Number.isInteger(size) || size < 1 || size > MAX_UNIT_SIZE) {
      return `The size of ${unitLabel(unit)} must be a whole number of ${unitLabel(below)} from 1 to ${MAX_UNIT_SIZE}`;
    }
  }
  return null;
}

/**
 * How many base units one unit of `unitId` holds, or null when the chain below it has a gap or
 * a unit without a whole size (such a unit cannot be converted, so it is refused, not guessed).
 */
export function baseUnitsPer(units: readonly ChainUnit[], unitId: string): number | null {
  const target = units.find((u) => u.id === unitId);
  if (!target || !isGrade(target.grade)) return null;
  let factor = 1;
  for (const grade of GRADES.slice(1, gradeRank(target.grade) + 1)) {
    const entry = units.find((u) => u.grade === grade);
    if (!entry) return null;
    const size = sizeOf(entry);
    if (!Number.isInteger(size) || size < 1) return null;
    factor *= size;
  }
  return factor;
}

/** A quantity as typed: digits with at most one decimal point, nothing else. */
export function parseQuantity(text: string): number | null {
  const trimmed = text.trim();
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * `qty` of the unit in whole base units, or null when it does not come to a whole number of
 * them (2.5 boxes of 12 are 30 each; 2.5 each are nothing a shelf holds).
 */
export function toBaseQuantity(
  units: readonly ChainUnit[],
  unitId: string | null | undefined,
  qty: number,
): number | null {
  if (!Number.isFinite(qty) || qty < 0) return null;
  const factor = unitId ? baseUnitsPer(units, unitId) : 1;
  if (factor === null) return null;
  const exact = qty * factor;
  const whole = Math.round(exact);
  if (Math.abs(exact - whole) > 1e-9 * Math.max(1, whole)) return null;
  return Number.isSafeInteger(whole) ? whole : null;
}

/**
 * Base units as a person counts them on the shelf, largest unit first: 880 pieces in boxes of
 * 12 read "73 box 4 each"; 120 read "1 carton". Units above a break in the chain are left out.
 */
export function quantityText(qty: number, units: readonly ChainUnit[]): string {
  const chain = byGrade(units);
  const base = chain.find((u) => u.grade === 'BASE');
  const baseName = base?.name?.trim() || 'each';
  if (!Number.isFinite(qty)) return '';
  const usable: { name: string; factor: number }[] = [];
  for (const unit of chain) {
    const factor = baseUnitsPer(chain, unit.id);
    if (factor === null) break;
    usable.push({
      name: unit.name?.trim() || (unit.grade === 'BASE' ? baseName : unit.grade),
      factor,
    });
  }
  if (usable.length === 0) return `${qty} ${baseName}`;
  let rest = Math.abs(Math.trunc(qty));
  const parts: string[] = [];
  for (const { name, factor } of usable.reverse()) {
    const count = Math.floor(rest / factor);
    if (count > 0) parts.push(`${count} ${name}`);
    rest -= count * factor;
  }
  const text = parts.length > 0 ? parts.join(' ') : `0 ${baseName}`;
  return qty < 0 ? `-${text}` : text;
}
