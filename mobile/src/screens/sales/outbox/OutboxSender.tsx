import { useApolloClient } from '@apollo/client/react';
import { useEffect } from 'react';

import { useAppStore } from '../../../app/store';
import { startOutbox } from './outbox';

/** Sends the kept sales for as long as someone is signed in. Draws nothing. */
export function OutboxSender() {
  const client = useApolloClient();
  const store = useAppStore();
  useEffect(() => startOutbox(client, store), [client, store]);
  return null;
}
