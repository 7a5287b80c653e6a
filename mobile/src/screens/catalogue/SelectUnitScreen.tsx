/*
 * Lists the signed-in user's units of measure with a search, and creates new ones through a modal
 * behind the permission gate. A created unit is not added by hand: the mutation refetches the
 * query and the new row arrives with its answer. Failures of the list and of the creation are both
 * shown as toasts.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { useEffect, useMemo, useState } from 'react';
import Toast from 'react-native-toast-message';

import { useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import { matchesSearch, NoDataComponent } from '../../ui';
import { PERMISSION_CODES } from '../../utils/checkPermissions';
import { serverMessage } from '../../utils/serverMessage';
import { useListAnswer } from '../../utils/useListAnswer';
import { usePermissionGate } from '../home/usePermissionGate';
import { CatalogueListFrame } from './components/CatalogueListFrame';
import { NameModal } from './components/NameModal';
import { UoMListItem } from './components/UoMListItem';

export const GET_UNITS_OF_MEASURE = graphql(`
  query GetUnitsOfMeasure($userId: String) {
    getUnitsOfMeasure(userId: $userId) {
      id
      name
    }
  }
`);

export const CREATE_UNIT_OF_MEASURE = graphql(`
  mutation CreateUnitOfMeasure($userId: String, $name: String) {
    createUnitOfMeasure(userId: $userId, name: $name) {
      id
      name
    }
  }
`);

export function SelectUnitScreen() {
  const userId = useAppSelector((state) => state.authSlice.user?.id);
  const { data, error } = useQuery(GET_UNITS_OF_MEASURE, { variables: { userId }, skip: !userId });
  const [createUnitOfMeasure, { loading: creating, reset }] = useMutation(CREATE_UNIT_OF_MEASURE);
  const [showModal, setShowModal] = useState(false);
  const [name, setName] = useState('');
  const [search, setSearch] = useState('');
  const { whenPermitted } = usePermissionGate();

  const { items: units, answered } = useListAnswer(data?.getUnitsOfMeasure, error, {
    keepOnEmpty: true,
  });
  // Done in an effect and not while rendering, so one error gives one toast however often the
  // screen renders.
  useEffect(() => {
    if (!error) return;
    Toast.show({ type: 'error', text1: 'Something has gone wrong', visibilityTime: 4000 });
  }, [error]);

  const handleCreateUoM = () => {
    // With an empty name or no user id nothing is sent, and the modal stays open.
    if (!name || !userId) return;
    // The refetch uses the query and variables of the list above, so its answer replaces the very
    // result this screen reads.
    createUnitOfMeasure({
      variables: { userId, name },
      refetchQueries: [{ query: GET_UNITS_OF_MEASURE, variables: { userId } }],
    })
      .then(() => {
        // The name is cleared only on success. After a failure the modal stays open with the typed
        // text, so it can be sent again; closing the modal by hand keeps the text too.
        reset();
        setName('');
        setShowModal(false);
      })
      .catch((e: unknown) => {
        reset();
        Toast.show({
          type: 'error',
          text1: serverMessage(e, 'Something has gone wrong'),
          visibilityTime: 4000,
        });
      });
  };

  // The frame receives both `units` and `shown`, which lets it tell a search without a match from
  // a list that has no units.
  const shown = useMemo(() => units.filter((u) => matchesSearch(search, u.name)), [units, search]);

  return (
    <CatalogueListFrame
      testID="select-unit-screen"
      title="Units of measure"
      addLabel="Add unit"
      onAdd={() => whenPermitted(PERMISSION_CODES.CATEGORIES_AND_UNITS, () => setShowModal(true))}
      answered={answered}
      empty={<NoDataComponent title="No Units" description="to add units click (+) button" />}
      search={{ testID: 'units-search', value: search, onChange: setSearch }}
      list={{
        testID: 'units-list',
        all: units,
        shown,
        keyOf: (unit) => unit.id,
        renderItem: ({ item }) => <UoMListItem uom={item} />,
      }}
    >
      <NameModal
        testID="uom-modal"
        show={showModal}
        title="New Unit of measure"
        label="Unit Name"
        placeholder="Name"
        buttonTitle="Create UoM"
        name={name}
        onChangeName={setName}
        loading={creating}
        onCreate={handleCreateUoM}
        close={() => setShowModal(false)}
      />
    </CatalogueListFrame>
  );
}
