/*
 * Lists the signed-in user's categories and uses one modal both to create and to change them. The
 * `editing` state decides which: null sends the create mutation, a category sends the update and
 * also offers archiving. A successful write refetches the list, so the rows come from the server's
 * answer and not from local edits. Opening the modal passes the permission gate and sets up its
 * fields first; a failed write leaves it open with the reason.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { useState } from 'react';
import Toast from 'react-native-toast-message';

import { useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import type { GetCategoriesQuery } from '../../gql/graphql';
import { CustomButton, NoDataComponent } from '../../ui';
import { PERMISSION_CODES } from '../../utils/checkPermissions';
import { serverMessage } from '../../utils/serverMessage';
import { useListAnswer } from '../../utils/useListAnswer';
import { PermissionNote } from '../home/PermissionNote';
import { usePermissionGate } from '../home/usePermissionGate';
import { CatalogueListFrame } from './components/CatalogueListFrame';
import { CategoryListItem } from './components/CategoryListItem';
import { NameModal } from './components/NameModal';

export const GET_CATEGORIES = graphql(`
  query GetCategories($userId: String) {
    getCategories(userId: $userId) {
      id
      name
      products {
        name
      }
    }
  }
`);

/**
 * Taken from the query's result type, so the fields available here are exactly those the query
 * selects.
 */
export type Category = GetCategoriesQuery['getCategories'][number];

export const CREATE_CATEGORY = graphql(`
  mutation CreateCategory($userId: String, $name: String) {
    createCategory(userId: $userId, name: $name) {
      id
      name
    }
  }
`);

export const UPDATE_CATEGORY = graphql(`
  mutation UpdateCategory($id: String!, $name: String) {
    updateCategory(id: $id, name: $name) {
      id
      name
    }
  }
`);

export const ARCHIVE_CATEGORY = graphql(`
  mutation ArchiveCategory($id: String!) {
    archiveCategory(id: $id) {
      id
      archived
    }
  }
`);

export function ProductCategoriesScreen() {
  const userId = useAppSelector((state) => state.authSlice.user?.id);
  // Without a user id nothing is asked. After the first request the policy drops to `cache-first`,
  // so later renders and cache writes read the cache and do not set off another request by
  // themselves.
  const { data, error } = useQuery(GET_CATEGORIES, {
    variables: { userId },
    skip: !userId,
    // A new showing asks the server, so the item counts are current.
    fetchPolicy: 'cache-and-network',
    nextFetchPolicy: 'cache-first',
  });
  const [createCategory, { loading: creating, reset }] = useMutation(CREATE_CATEGORY);
  const [showModal, setShowModal] = useState(false);
  const [name, setName] = useState('');
  // The category the modal changes; none while it makes a new one.
  const [editing, setEditing] = useState<Category | null>(null);
  const [modalError, setModalError] = useState<string | null>(null);
  const [updateCategory, { loading: updating }] = useMutation(UPDATE_CATEGORY);
  const [archiveCategory] = useMutation(ARCHIVE_CATEGORY);
  // Apollo keeps a separate result for each set of variables, so these must equal the ones of the
  // query above; a refetch with others would leave this list as it was.
  const refetchList = [{ query: GET_CATEGORIES, variables: { userId } }];

  const { items: categories, answered } = useListAnswer(data?.getCategories, error, {
    keepOnEmpty: true,
  });

  // The typed name is left alone here. It cannot leak into the next showing, because `openModal`
  // and `openEdit` both set it afresh.
  const closeModal = () => {
    setShowModal(false);
    setEditing(null);
    setModalError(null);
  };
  // A refusal keeps the modal open with the typed name and says why, so it can be sent again.
  const refused = (error: unknown) => {
    // Clears what the create mutation holds of its last result; the text the user sees lives in
    // `modalError`.
    reset();
    setModalError(serverMessage(error, 'Something has gone wrong'));
  };

  const handleCreateCategory = () => {
    // An empty name or a missing user id ends here: no request is sent and the modal stays open.
    if (!name || !userId) return;
    // Both branches give a promise, so success and failure share one path below. Changing Food (id
    // c-2) to Foods sends the update with c-2 and Foods; with `editing` null, the same name goes
    // to the create mutation with the user id.
    const sent = editing
      ? updateCategory({ variables: { id: editing.id, name }, refetchQueries: refetchList })
      : createCategory({ variables: { userId, name }, refetchQueries: refetchList });
    sent
      .then(() => {
        reset();
        setName('');
        closeModal();
      })
      .catch(refused);
  };

  const handleArchive = () => {
    // The modal gets this handler only while `editing` is set; the check also narrows the type for
    // the lines below.
    if (!editing) return;
    archiveCategory({ variables: { id: editing.id }, refetchQueries: refetchList })
      .then(() => {
        setName('');
        closeModal();
        // `editing` is the value this handler captured, so the name is still readable although
        // `closeModal` has just set the state to null. It is the stored name, not the one typed in
        // the field.
        Toast.show({ type: 'success', text1: `${editing.name} archived`, visibilityTime: 4000 });
      })
      .catch(refused);
  };

  const { whenPermitted, allows } = usePermissionGate();
  // Serves the top bar, the empty placeholder and the footer button, so one place asks for the
  // permission. Setting `editing` to null is what makes the next send a create.
  const openModal = () =>
    whenPermitted(PERMISSION_CODES.CATEGORIES_AND_UNITS, () => {
      setEditing(null);
      setName('');
      setModalError(null);
      setShowModal(true);
    });
  const openEdit = (category: Category) =>
    whenPermitted(PERMISSION_CODES.CATEGORIES_AND_UNITS, () => {
      setEditing(category);
      // The field starts from the current name, so the user edits it instead of typing it again.
      setName(category.name);
      setModalError(null);
      setShowModal(true);
    });

  return (
    <CatalogueListFrame
      testID="categories-screen"
      title="All Categories"
      addLabel="Add category"
      onAdd={openModal}
      answered={answered}
      empty={
        <NoDataComponent
          title="No Categories"
          description="to add category click (+) button"
          onPress={openModal}
        />
      }
      list={{
        testID: 'categories-list',
        all: categories,
        keyOf: (category) => category.id,
        renderItem: ({ item }) => (
          <CategoryListItem category={item} onEdit={() => openEdit(item)} />
        ),
      }}
      footer={
        <>
          <PermissionNote
            code={PERMISSION_CODES.CATEGORIES_AND_UNITS}
            testID="new-category-not-allowed"
          />
          <CustomButton
            testID="new-category-button"
            title="New Category"
            isDisabled={!allows(PERMISSION_CODES.CATEGORIES_AND_UNITS)}
            onPress={openModal}
          />
        </>
      }
    >
      <NameModal
        testID="category-modal"
        show={showModal}
        title={editing ? 'Change Category' : 'New Category'}
        label="Category Name"
        placeholder="Category Name"
        buttonTitle={editing ? 'Save changes' : 'Create Category'}
        name={name}
        onChangeName={setName}
        loading={creating || updating}
        onCreate={handleCreateCategory}
        close={closeModal}
        error={modalError}
        onArchive={editing ? handleArchive : undefined}
      />
    </CatalogueListFrame>
  );
}
