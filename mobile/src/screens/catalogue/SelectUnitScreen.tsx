import { useMutation, useQuery } from '@apollo/client/react';
import { AntDesign } from '@expo/vector-icons';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import {
  colors,
  CustomLightTopAppBar,
  LoadingComponent,
  matchesSearch,
  NoDataComponent,
  Screen,
  SearchInput,
} from '../../ui';
import { PERMISSION_CODES } from '../../utils/checkPermissions';
import { serverMessage } from '../../utils/serverMessage';
import { useListAnswer } from '../../utils/useListAnswer';
import { usePermissionGate } from '../home/usePermissionGate';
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
  useEffect(() => {
    if (!error) return;
    Toast.show({ type: 'error', text1: 'Something has gone wrong', visibilityTime: 4000 });
  }, [error]);

  const handleCreateUoM = () => {
    if (!name || !userId) return;
    createUnitOfMeasure({
      variables: { userId, name },
      refetchQueries: [{ query: GET_UNITS_OF_MEASURE, variables: { userId } }],
    })
      .then(() => {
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

  const shown = useMemo(() => units.filter((u) => matchesSearch(search, u.name)), [units, search]);

  let body;
  if (!answered) {
    body = <LoadingComponent />;
  } else if (units.length === 0) {
    body = <NoDataComponent title="No Units" description="to add units click (+) button" />;
  } else {
    body = (
      <View style={styles.content}>
        <SearchInput testID="units-search" value={search} onChangeText={setSearch} />
        <FlatList
          testID="units-list"
          data={shown}
          keyExtractor={(unit) => unit.id}
          renderItem={({ item }) => <UoMListItem uom={item} />}
        />
      </View>
    );
  }

  return (
    <Screen testID="select-unit-screen">
      <CustomLightTopAppBar
        title="Units of measure"
        elementLabel="Add unit"
        rightElement={<AntDesign name="plus" size={28} color={colors.primary} />}
        onElementPress={() =>
          whenPermitted(PERMISSION_CODES.CATEGORIES_AND_UNITS, () => setShowModal(true))
        }
      />
      {body}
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
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    padding: 12,
    gap: 8,
  },
});
