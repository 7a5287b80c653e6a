/*
 * Lists the user's units in a sheet and lets a permitted user add one by name. The query result is
 * copied into local state, which the rows are drawn from. Creating a unit goes through the modal:
 * the mutation runs, the unit query is fetched again, and the new unit arrives through that same
 * path instead of being added by hand.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../../app/store';
import { CustomButton, H13 } from '../../../ui';
import { PERMISSION_CODES } from '../../../utils/checkPermissions';
import { serverMessage } from '../../../utils/serverMessage';
import { PermissionNote } from '../../home/PermissionNote';
import { usePermissionGate } from '../../home/usePermissionGate';
import type { Unit } from '../CreateProductScreen';
import { CREATE_UNIT, GET_UNITS } from '../CreateProductScreen';
import { NameModal } from './NameModal';
import { UnitListItem } from './UnitListItem';

/** The unit sheet: the business's named units, and a modal to add one. */
export function SelectUnitBottomSheetComponent() {
  const userId = useAppSelector((state) => state.authSlice.user?.id);
  // Held back until the user id is known, since the query is made for that user.
  const { data } = useQuery(GET_UNITS, {
    variables: { userId },
    skip: !userId,
  });
  const [createUnit, { loading: creating }] = useMutation(CREATE_UNIT);
  // A new unit needs its own code, which an employee who may change items can lack.
  const mayAddUnit = usePermissionGate().allows(PERMISSION_CODES.CATEGORIES_AND_UNITS);
  // Keeps the last list received, so the rows stay in place whenever `data` is undefined for a
  // while.
  const [units, setUnits] = useState<Unit[]>([]);
  // Closing the modal just hides it. A half-typed name is still there when it opens again, and a
  // successful create is what clears it.
  const [showModal, setShowModal] = useState(false);
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);

  const list = data?.getUnits;
  useEffect(() => {
    if (list) setUnits(list);
  }, [list]);

  // The permission is checked on the button that opens the modal and not in here, so any other way
  // of opening it needs the same check.
  const handleCreateUnit = () => {
    // An empty name is ignored without a message, and the modal stays open.
    if (!name || !userId) return;
    // The refetch uses the same query and variables as the list above. Different variables would
    // fill another cache entry and leave this sheet without the new unit.
    createUnit({
      variables: { userId, name },
      refetchQueries: [{ query: GET_UNITS, variables: { userId } }],
    })
      .then((result) => {
        // An answer without a unit is not treated as created: the modal and the typed name stay.
        if (!result.data?.createUnit) return;
        setName('');
        setError(null);
        setShowModal(false);
      })
      // The modal stays open with the typed name and the server's reason.
      .catch((e: unknown) => setError(serverMessage(e, 'Something has gone wrong')));
  };

  // The units remain visible without the permission, which disables just the create button.
  return (
    <View style={styles.sheet} testID="unit-sheet">
      <H13 styles={styles.heading}>Select Unit</H13>
      <ScrollView style={styles.list}>
        {units.map((unit) => (
          <UnitListItem key={unit.id} unit={unit} />
        ))}
      </ScrollView>
      <PermissionNote
        code={PERMISSION_CODES.CATEGORIES_AND_UNITS}
        testID="create-unit-not-allowed"
      />
      <CustomButton
        testID="create-new-unit-button"
        title="Create New Unit"
        isDisabled={!mayAddUnit}
        onPress={() => setShowModal((shown) => !shown)}
      />
      <NameModal
        testID="unit-modal"
        show={showModal}
        title="New Unit"
        label="Unit Name"
        placeholder="Unit Name"
        buttonTitle="Create Unit"
        name={name}
        onChangeName={setName}
        loading={creating}
        onCreate={handleCreateUnit}
        close={() => setShowModal(false)}
        error={error}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    flex: 1,
    paddingHorizontal: 16,
    gap: 12,
  },
  heading: {
    fontSize: 18,
    textAlign: 'center',
  },
  // The sheet's room under the heading, however tall the window.
  list: {
    flex: 1,
  },
});
