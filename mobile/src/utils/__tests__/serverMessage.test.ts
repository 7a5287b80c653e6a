/*
 * Tells refusals, whose own words reach the user, from faults and lost replies, which get the text
 * the screen supplies. Cases pass real error objects of the client library, or a plain TypeError
 * for a failed request.
 */
import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';

import { serverMessage, serverRefusal } from '../serverMessage';

/**
 * extensions is optional so that a case can leave the code out.
 */
const graphQLError = (errors: { message: string; extensions?: Record<string, unknown> }[]) =>
  new CombinedGraphQLErrors({ data: null, errors });

describe('serverMessage', () => {
  it.each([
    [
      'a refusal keeps the server words',
      graphQLError([
        { message: 'This SKU is already used by Soda', extensions: { code: 'CONFLICT' } },
      ]),
      'This SKU is already used by Soda',
    ],
    [
      'an internal fault gets the screen text',
      graphQLError([
        {
          message: 'Something went wrong on the server',
          extensions: { code: 'INTERNAL_SERVER_ERROR' },
        },
      ]),
      'Something has gone wrong',
    ],
    [
      'an error without a code gets the screen text',
      graphQLError([{ message: 'x' }]),
      'Something has gone wrong',
    ],
    [
      'a lost reply gets the screen text',
      new ServerError('bad gateway', { response: new Response('', { status: 502 }), bodyText: '' }),
      'Something has gone wrong',
    ],
    [
      'a network failure gets the screen text',
      new TypeError('Failed to fetch'),
      'Something has gone wrong',
    ],
  ])('%s', (_name, error, expected) => {
    // The fallback is also the expected text of the four fault rows, so those prove that the
    // error's own message was dropped.
    expect(serverMessage(error, 'Something has gone wrong')).toBe(expected);
  });

  it('finds the refusal behind an internal fault and reports its code', () => {
    // The internal fault comes first and must not end the search: the CONFLICT in second place is
    // the one returned.
    const error = graphQLError([
      { message: 'oops', extensions: { code: 'INTERNAL_SERVER_ERROR' } },
      {
        message: 'This sale was already recorded with other contents',
        extensions: { code: 'CONFLICT' },
      },
    ]);
    expect(serverRefusal(error)).toEqual({
      code: 'CONFLICT',
      message: 'This sale was already recorded with other contents',
    });
  });
});
