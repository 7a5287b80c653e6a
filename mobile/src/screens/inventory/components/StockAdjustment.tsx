/*
 * Runs the four stock movements (count, receive, damage, loss) through one form that differs only
 * by its setting: titles, reason, mutation and what happens afterwards. The form takes the
 * selected item, user and operator from the store, checks the typed quantity against the item's
 * units and sends the movement under a client-made id. On success it waits briefly, clears the
 * selection and closes the sheet; on failure it shows a toast and stays open with what was typed.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { skipToken, useMutation, useQuery } from '@apollo/client/react';
import { MaterialIcons } from '@expo/vector-icons';
import { parseQuantity, toBaseQuantity } from '@vendora/common';
import { randomUUID } from 'expo-crypto';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useAppDispatch, useAppSelector } from '../../../app/store';
import { graphql } from '../../../gql';
import type {
  CountStockItemMutationVariables,
  ReceiveStockItemMutationVariables,
} from '../../../gql/graphql';
import {
  ChoiceRow,
  colors,
  CustomButton,
  CustomTextInput,
  fonts,
  Spacer,
  UoMSwitch,
  useCustomBottomSheet,
} from '../../../ui';
import { serverMessage, serverRefusal } from '../../../utils/serverMessage';
import { GET_SUPPLIERS } from '../AllSuppliersScreen';
import { decreaseQuantity, increaseQuantity, QUANTITY_MAX_DIGITS } from '../stockRules';
import type { StockItem } from '../StockScreen';
import { setReason, setStockItemToAdjust, type StockAdjustmentReasonCode } from '../stockSlice';

/**
 * Derived from the stock query's item, so it follows the fields that query selects.
 */
type AdjustedUnit = StockItem['product']['unitsOfMeasure'][number];

/** What each of the four forms sends; a receipt adds its supplier and cost. */
export type StockAdjustmentVariables = ReceiveStockItemMutationVariables;

/**
 * The names under which the four mutations answer; save looks its result up by this name.
 */
type AdjustmentField =
  'countStockItem' | 'receiveStockItem' | 'recordStockItemDamage' | 'recordStockItemLoss';

/**
 * One common shape lets a single useMutation call serve the four documents. The fields are partial
 * because a reply holds only the one its own mutation asked for.
 */
type AdjustmentDocument = TypedDocumentNode<
  Partial<Record<AdjustmentField, { id: string }>>,
  StockAdjustmentVariables
>;

/** One form's mutation, checked to answer the stock item under `rootField`. */
function adjustmentDocument<F extends AdjustmentField>(
  document: TypedDocumentNode<{ [K in F]: { id: string } }, CountStockItemMutationVariables>,
  rootField: F,
): { document: AdjustmentDocument; rootField: F } {
  // The cast widens the variables to those of a receipt. The parameter types have already tied the
  // document to its root field, so pairing the count mutation with "receiveStockItem" would not
  // compile. In exchange, save itself must keep supplierId and unitCost out of the other three,
  // whose documents do not declare them.
  return { document: document as unknown as AdjustmentDocument, rootField };
}

/**
 * Both value (whole) and quantity (decimal) are optional here; the form sends exactly one of them.
 */
export const COUNT_STOCK_ITEM = graphql(`
  mutation CountStockItem(
    $stockItemId: String!
    $value: Int
    $quantity: Float
    $reason: String
    $userId: String
    $operatorName: String
    $operatorId: String
    $adjustmentUnitId: String
    $movementId: String
  ) {
    countStockItem(
      stockItemId: $stockItemId
      value: $value
      quantity: $quantity
      reason: $reason
      userId: $userId
      operatorName: $operatorName
      operatorId: $operatorId
      adjustmentUnitId: $adjustmentUnitId
      movementId: $movementId
    ) {
      id
    }
  }
`);

/**
 * The only one of the four that declares supplierId and unitCost, which is why save adds them for
 * a receipt alone.
 */
export const RECEIVE_STOCK_ITEM = graphql(`
  mutation ReceiveStockItem(
    $stockItemId: String!
    $value: Int
    $quantity: Float
    $reason: String
    $userId: String
    $operatorName: String
    $operatorId: String
    $adjustmentUnitId: String
    $movementId: String
    $supplierId: String
    $unitCost: Float
  ) {
    receiveStockItem(
      stockItemId: $stockItemId
      value: $value
      quantity: $quantity
      reason: $reason
      userId: $userId
      operatorName: $operatorName
      operatorId: $operatorId
      adjustmentUnitId: $adjustmentUnitId
      movementId: $movementId
      supplierId: $supplierId
      unitCost: $unitCost
    ) {
      id
    }
  }
`);

/**
 * Takes the same variables as a count, so the form needs no special case for it.
 */
export const RECORD_STOCK_ITEM_DAMAGE = graphql(`
  mutation RecordStockItemDamage(
    $stockItemId: String!
    $value: Int
    $quantity: Float
    $reason: String
    $userId: String
    $operatorName: String
    $operatorId: String
    $adjustmentUnitId: String
    $movementId: String
  ) {
    recordStockItemDamage(
      stockItemId: $stockItemId
      value: $value
      quantity: $quantity
      reason: $reason
      userId: $userId
      operatorName: $operatorName
      operatorId: $operatorId
      adjustmentUnitId: $adjustmentUnitId
      movementId: $movementId
    ) {
      id
    }
  }
`);

export const RECORD_STOCK_ITEM_LOSS = graphql(`
  mutation RecordStockItemLoss(
    $stockItemId: String!
    $value: Int
    $quantity: Float
    $reason: String
    $userId: String
    $operatorName: String
    $operatorId: String
    $adjustmentUnitId: String
    $movementId: String
  ) {
    recordStockItemLoss(
      stockItemId: $stockItemId
      value: $value
      quantity: $quantity
      reason: $reason
      userId: $userId
      operatorName: $operatorName
      operatorId: $operatorId
      adjustmentUnitId: $adjustmentUnitId
      movementId: $movementId
    ) {
      id
    }
  }
`);

/**
 * What sets one form apart from another. A new kind of movement needs an entry here and its root
 * field in AdjustmentField; the form reads its differences from this object.
 */
export interface StockAdjustmentSetting {
  title: string;
  buttonTitle: string;
  reason: StockAdjustmentReasonCode;
  document: AdjustmentDocument;
  /**
   * Must be the field that document selects, since a reply without it is treated as a failure.
   */
  rootField: AdjustmentField;
  /** A count starts the flow over: the user picks a reason again. */
  clearsReason: boolean;
}

/**
 * The Record type demands an entry for every reason code, so adding a code without a form fails to
 * compile. The spread fills in document and rootField together, which keeps the two from drifting
 * apart.
 */
export const stockAdjustmentSettings: Record<StockAdjustmentReasonCode, StockAdjustmentSetting> = {
  count: {
    title: 'Count Item ',
    buttonTitle: 'Save Count',
    reason: 'count',
    ...adjustmentDocument(COUNT_STOCK_ITEM, 'countStockItem'),
    clearsReason: true,
  },
  receive: {
    title: 'Receive Item ',
    buttonTitle: 'Save Adjustment',
    reason: 'receive',
    ...adjustmentDocument(RECEIVE_STOCK_ITEM, 'receiveStockItem'),
    clearsReason: false,
  },
  damage: {
    title: 'Record Damage ',
    buttonTitle: 'Save Adjustment',
    reason: 'damage',
    ...adjustmentDocument(RECORD_STOCK_ITEM_DAMAGE, 'recordStockItemDamage'),
    clearsReason: false,
  },
  loss: {
    title: 'Record Loss ',
    buttonTitle: 'Save Adjustment',
    reason: 'loss',
    ...adjustmentDocument(RECORD_STOCK_ITEM_LOSS, 'recordStockItemLoss'),
    clearsReason: false,
  },
};

/** The sheet closes this long after the server has recorded the movement. */
export const ADJUSTMENT_CLOSE_DELAY_MS = 1000;

/** Last name first, as the movement records the operator. */
export function operatorDisplayName(operator: {
  firstName?: string | null;
  lastName?: string | null;
}): string {
  // Missing and empty names are dropped before joining, so no stray space is left: Ann Lee gives
  // "Lee Ann", a first name alone gives "Ann", and no names give an empty string.
  return [operator.lastName, operator.firstName].filter(Boolean).join(' ');
}

/**
 * Holds the state of one movement from opening to close. The quantity and cost stay text while
 * they are edited and become numbers only in save, so half-typed input is never rejected early.
 */
function StockAdjustment({ setting }: { setting: StockAdjustmentSetting }) {
  const dispatch = useAppDispatch();
  const sheet = useCustomBottomSheet();
  const stockItem = useAppSelector((state) => state.stockSlice.selectedStockItem);
  const user = useAppSelector((state) => state.authSlice.user);
  const operator = useAppSelector((state) => state.authSlice.operator);

  const [quantityText, setQuantityText] = useState('0');
  // One id per movement: a retry after a lost reply is recognised as the same movement.
  const [movementId, setMovementId] = useState(() => randomUUID());
  // Null until the effect below has picked a unit, and again when the item has none; save does
  // nothing while it is null.
  const [chosenUnit, setChosenUnit] = useState<AdjustedUnit | null>(null);
  // One message slot serves both the quantity and the cost, and it is shown beneath the dial.
  const [quantityError, setQuantityError] = useState<string | null>(null);
  const [costText, setCostText] = useState('');
  // The supplier is optional: null is sent as it is.
  const [supplierId, setSupplierId] = useState<string | null>(null);
  // The history asks anew whenever it is opened or shown again, so only the list behind the
  // sheet is asked here (naming a query that is not shown only warns).
  const [adjust, { loading, reset }] = useMutation(setting.document, {
    refetchQueries: ['GetStock'],
  });
  const receipt = setting.reason === 'receive';
  // The suppliers are asked for only on a receipt with a signed-in user. With skipToken no request
  // goes out and the data stays undefined, which hides the supplier row.
  const suppliers = useQuery(
    GET_SUPPLIERS,
    receipt && user ? { variables: { userId: user.id } } : skipToken,
  ).data?.getSuppliers;
  // The pause before the sheet closes ends with the form: a sheet left by hand moves nothing on.
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes the cleanup run on unmount alone. Without it a closed form's
  // timer would still clear the selection and could close a sheet opened since.
  useEffect(
    () => () => {
      if (closing.current) clearTimeout(closing.current);
    },
    [],
  );

  const units = stockItem?.product?.unitsOfMeasure ?? [];
  // Another item brings other units, so the choice falls back to the first of the new list; a unit
  // id kept from the previous item would not belong to the one being adjusted.
  useEffect(() => {
    setChosenUnit(stockItem?.product?.unitsOfMeasure?.[0] ?? null);
  }, [stockItem]);

  // The updater form works from the latest text, so two quick presses count as two steps.
  const handleIncreament = () => setQuantityText((text) => increaseQuantity(text));
  const handleDecreament = () => setQuantityText((text) => decreaseQuantity(text));

  // Resolves to true once the server has recorded the movement, and to false when input is missing
  // or wrong or the request fails. Errors are handled here, so the caller gets no rejection from a
  // failed request.
  const save = async () => {
    // These cases end without a message. The unit check also narrows the type for the lines below.
    if (!stockItem || !user || !operator || quantityText === '' || !chosenUnit) return false;
    // A whole number of the unit, or a decimal that makes whole base units (2.5 box of 12).
    const qty = parseQuantity(quantityText);
    // A missing grade becomes an empty string, because the shared conversion is handed a string
    // for each unit.
    const chain = units.map((u) => ({ ...u, grade: u.grade ?? '' }));
    // The number must both parse and convert: 2.3 boxes of 12 would make 27.6 base units, which is
    // not whole and is refused.
    const fits = qty !== null && toBaseQuantity(chain, chosenUnit.id, qty) !== null;
    if (qty === null || !fits) {
      setQuantityError(`Enter a whole number of ${chosenUnit.name}`);
      return false;
    }
    // A blank cost means "not given" and is sent as null; text that does not parse also gives
    // null, so the next check looks at the text again to tell the two apart.
    const cost = costText.trim() === '' ? null : parseQuantity(costText);
    if (receipt && costText.trim() !== '' && cost === null) {
      setQuantityError('Enter the cost as a number');
      return false;
    }
    // Takes away the message of an earlier attempt before the request starts.
    setQuantityError(null);
    try {
      // A whole number such as 3 goes out as value, a decimal such as 2.5 as quantity, never both.
      // The id is sent unchanged on a retry until a refusal replaces it.
      const { data } = await adjust({
        variables: {
          stockItemId: stockItem.id,
          ...(Number.isInteger(qty) ? { value: qty } : { quantity: qty }),
          reason: setting.reason,
          userId: user.id,
          operatorName: operatorDisplayName(operator),
          operatorId: operator.id,
          adjustmentUnitId: chosenUnit.id,
          ...(receipt ? { supplierId, unitCost: cost } : {}),
          movementId,
        },
      });
      // A reply can arrive without an error and still lack the result; throwing sends it down the
      // same path as a failed request.
      if (!data?.[setting.rootField]) throw new Error('The movement was not recorded');
      // The selection is cleared only after the pause, so the product's name stays on the sheet
      // while the user sees that the save went through. The timer is kept in the ref so that
      // unmounting can cancel it.
      closing.current = setTimeout(() => {
        closing.current = null;
        reset();
        setQuantityText('0');
        dispatch(setStockItemToAdjust(null));
        // After a count the reason is cleared too; the other three leave it set.
        if (setting.clearsReason) dispatch(setReason(null));
        sheet?.close();
      }, ADJUSTMENT_CLOSE_DELAY_MS);
      return true;
    } catch (error) {
      // A refusal settles what was sent under this id; the next Save is another movement.
      if (serverRefusal(error)) setMovementId(randomUUID());
      // Quantity, unit, cost and supplier are left as they were, so Save can be pressed again.
      // After a failure that is not a refusal, that retry carries the same movement id.
      Toast.show({
        type: 'error',
        text1: serverMessage(error, 'Something has gone wrong'),
        visibilityTime: 4000,
      });
      return false;
    }
  };

  return (
    <View testID={`${setting.reason}-adjustment`} style={styles.form}>
      <Text testID="adjustment-title" style={styles.title}>
        {setting.title}
      </Text>
      <Text testID="adjustment-product-name" style={styles.productName}>
        {stockItem?.product?.name ?? ''}
      </Text>
      <Spacer height={20} />
      {units.length > 1 ? (
        <UoMSwitch testID="adjustment-uom-switch" unitsOfMeasure={units} onSwitch={setChosenUnit} />
      ) : null}
      <Spacer height={30} />
      <View style={styles.dial}>
        <Pressable
          testID="quantity-minus"
          accessibilityRole="button"
          accessibilityLabel="Less"
          onPress={handleDecreament}
          style={styles.dialButton}
        >
          <MaterialIcons name="remove" size={30} color={colors.primary} />
        </Pressable>
        <TextInput
          testID="quantity-input"
          accessibilityLabel="Quantity"
          value={quantityText}
          onChangeText={(text) => {
            // Kept exactly as typed, even when empty or unfinished; save does the checking.
            setQuantityText(text);
            // The message was about the old text, so it goes as soon as that text changes.
            setQuantityError(null);
          }}
          keyboardType="decimal-pad"
          inputMode="decimal"
          maxLength={QUANTITY_MAX_DIGITS}
          selectTextOnFocus
          style={styles.quantity}
        />
        <Pressable
          testID="quantity-plus"
          accessibilityRole="button"
          accessibilityLabel="More"
          onPress={handleIncreament}
          style={styles.dialButton}
        >
          <MaterialIcons name="add" size={30} color={colors.primary} />
        </Pressable>
      </View>
      {quantityError ? (
        <Text testID="quantity-error" style={styles.error}>
          {quantityError}
        </Text>
      ) : null}
      {receipt ? (
        <View style={styles.receipt}>
          <CustomTextInput
            testID="receipt-cost-input"
            label={`Cost per ${chosenUnit?.name ?? 'unit'} (optional)`}
            placeholder="0.00"
            keyboardType="numeric"
            value={costText}
            onChangeText={setCostText}
          />
          {suppliers && suppliers.length > 0 ? (
            <ChoiceRow
              label="Supplier"
              showLabel
              look="filled"
              testIDPrefix="receipt-supplier"
              choices={suppliers.map((s) => ({ value: s.id, label: s.supplierName, key: s.id }))}
              chosen={supplierId}
              // A second press on the chosen supplier names none.
              onChoose={(id) => setSupplierId(supplierId === id ? null : id)}
            />
          ) : null}
        </View>
      ) : null}
      <Spacer height={24} />
      <CustomButton
        testID="adjustment-save"
        title={setting.buttonTitle}
        loading={loading}
        movesOn
        onPress={save}
      />
    </View>
  );
}

/**
 * The four wrappers take no props, so each can be shown as it stands; the setting is fixed here
 * and does not change during the form's life.
 */
export function CountAdjustment() {
  return <StockAdjustment setting={stockAdjustmentSettings.count} />;
}

/**
 * The one form with the cost and supplier inputs, switched on by its "receive" reason.
 */
export function ReceiveAdjustment() {
  return <StockAdjustment setting={stockAdjustmentSettings.receive} />;
}

export function DamageAdjustment() {
  return <StockAdjustment setting={stockAdjustmentSettings.damage} />;
}

export function LossAdjustment() {
  return <StockAdjustment setting={stockAdjustmentSettings.loss} />;
}

/**
 * The dial buttons' radius is half their 56-point side, which makes them round; change the two
 * together.
 */
const styles = StyleSheet.create({
  form: {
    width: '100%',
    paddingHorizontal: 20,
    paddingTop: 10,
    alignItems: 'center',
  },
  title: {
    fontSize: 24,
    fontWeight: 'bold',
    fontFamily: fonts.roboto,
    color: colors.black,
  },
  productName: {
    marginTop: 4,
    fontSize: 16,
    fontFamily: fonts.lato,
    color: colors.gray500,
  },
  dial: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightOrange,
  },
  error: {
    marginTop: 8,
    color: colors.danger,
    fontSize: 14,
  },
  receipt: {
    width: '100%',
    marginTop: 12,
    gap: 8,
  },
  quantity: {
    minWidth: 120,
    marginHorizontal: 16,
    paddingVertical: 8,
    fontSize: 36,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.black,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray200,
  },
});
