/*
 * Tests accounts from the outside: registration, onboarding, sign-in, passcodes, attempt limits
 * and the limits of an onboarding token. They send REST and GraphQL requests to one running
 * server, and read or change its database directly where a reply cannot show the state or a lock
 * has to be moved into the past. The server and its data are shared by the tests, so e-mail
 * addresses must not clash and a few tests build on accounts made by earlier ones. Tests that make
 * many guesses clear the rate limits afterwards for those that follow.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { inflateSync } from 'node:zlib';

import {
  ADD_EMPLOYEE,
  ADD_ROLE,
  CHANGE_PASS_CODE,
  GET_BUSINESS_CATEGORIES,
  GET_VERSION,
  SET_PASS_CODE,
  UPDATE_BUSINESS_CATEGORY,
  UPDATE_USER,
  VERIFY_PASS_CODE,
} from './documents.ts';
import {
  type AnyDocument,
  errorCode,
  mustSucceed,
  signUpOwner,
  startServer,
  type TestServer,
  verifyPasscodeAs,
} from './helpers.ts';

/**
 * The `passcode` field never holds the digits in these tests: it is null before one is set and the
 * word "set" afterwards.
 */
interface UserReply {
  id: string;
  email: string;
  firstName: string | null;
  businessCategoryId: string | null;
  passcode: string | null;
  isDisabled: boolean;
}

/** The share of a PNG's pixels that are drawn (alpha above one half). */
function inkedShare(png: Buffer): number {
  // The first byte of a PNG is not text, so the name is read from bytes 1 to 3.
  assert.equal(png.subarray(1, 4).toString('ascii'), 'PNG');
  // The header chunk comes first: 8 bytes of signature, 4 of length and 4 of type put the width at
  // byte 16 and the height at 20.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const parts: Buffer[] = [];
  // Each chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the step
  // of 12 plus the length. The image data may be split over several IDAT chunks, which form one
  // compressed stream and are inflated together.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT')
      parts.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The decoding below counts on 4 bytes per pixel and rows stored in order. Another PNG format
  // would give a wrong share without failing, so it is refused here.
  assert.deepEqual([...png.subarray(24, 29)], [8, 6, 0, 0, 0], '8-bit RGBA, not interlaced');
  const raw = inflateSync(Buffer.concat(parts));
  // Undo each row's filter (none, sub, up, average, Paeth) to get the pixels back.
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each stored row begins with one byte naming its filter, so rows lie `stride + 1` bytes apart
    // in `raw` but `stride` apart in `pixels`.
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      // Four bytes back is the same colour channel of the pixel to the left. Neighbours outside
      // the image count as zero. They are read from `pixels`, the restored values, so rows and
      // bytes must be worked through in order.
      const left = i >= 4 ? pixels[y * stride + i - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= 4 ? pixels[(y - 1) * stride + i - 4] : 0;
      const estimate = left + up - upLeft;
      const [da, db, dc] = [left, up, upLeft].map((v) => Math.abs(estimate - v));
      // Paeth takes the neighbour closest to left + up - upLeft, with ties going to left, then up.
      // With left 10, up 20 and upLeft 15 the estimate is 15, the distances are 5, 5 and 0, and
      // upLeft is chosen.
      const paeth = da <= db && da <= dc ? left : db <= dc ? up : upLeft;
      const predictor = [0, left, up, (left + up) >> 1, paeth][filter];
      // Filtered bytes are differences modulo 256: a stored 250 with a predictor of 10 makes 260,
      // which wraps to 4.
      pixels[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + predictor) & 0xff;
    }
  }
  let inked = 0;
  // Alpha is the fourth byte of each pixel, so the walk starts at 3 and moves on by 4.
  for (let at = 3; at < pixels.length; at += 4) if (pixels[at] > 127) inked++;
  return inked / (width * height);
}

/**
 * Set by the `before` hook, so it may be used only inside hooks and running tests, not while the
 * suites are being declared.
 */
let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

describe('an e-mail owner from registration to the unlocked app', () => {
  // Typed with capitals on purpose: the replies must show the address in lower case, and signing
  // in with either spelling must reach the same account.
  const email = 'Amina@Shop.test';
  const password = 'mangoes-42';

  test('registers, answers onboarding, signs in, restores the session and unlocks with the passcode', async () => {
    const reg = await server.rest<{ isNewUser: boolean; user: UserReply; onboardingToken: string }>(
      '/auth/email/register/',
      { email, password, confirmPassword: password },
    );
    assert.equal(reg.isError, false);
    assert.ok(reg.msg);
    assert.equal(reg.isNewUser, true);
    assert.equal(reg.user.email, 'amina@shop.test');
    assert.equal(reg.user.firstName, null);
    assert.equal(reg.user.passcode, null);
    assert.equal(reg.user.isDisabled, false);
    const { id } = reg.user;
    const onboarding = reg.onboardingToken;
    assert.ok(onboarding);

    // Before onboarding is done there is no session to sign in with.
    const early = await server.rest('/auth/authenticate', { email, password });
    // The same e-mail and password are accepted further down, once the passcode is set, so it is
    // the unfinished onboarding that is refused here.
    assert.equal(early.isError, true);

    const categories = await mustSucceed(server.gql(GET_BUSINESS_CATEGORIES));
    assert.ok(categories.getBusinessCategories.length >= 8);
    const [first] = categories.getBusinessCategories;
    assert.match(first.themeColor, /^#[0-9A-F]{6}$/i);
    for (const { iconUri } of categories.getBusinessCategories) {
      const icon = await fetch(iconUri);
      assert.equal(icon.status, 200, iconUri);
      assert.equal(icon.headers.get('content-type'), 'image/png');
      const inked = inkedShare(Buffer.from(await icon.arrayBuffer()));
      // The bounds catch an icon that came out blank as well as one filled edge to edge; a line
      // drawing covers a share between 3% and 40%.
      assert.ok(inked > 0.03 && inked < 0.4, `${iconUri} is a drawing (${inked})`);
    }
    const svg = await fetch(first.iconUri.replace(/\.png$/, '.svg'));
    assert.match(await svg.text(), /^<svg /);
    // Swapping only the file name keeps the rest of the address valid, so the 404 is about the
    // icon and not the route.
    assert.equal((await fetch(first.iconUri.replace(/\w+\.png$/, 'nothing.png'))).status, 404);

    const details = await mustSucceed(
      server.gql(
        UPDATE_USER,
        {
          id,
          firstName: 'Amina',
          lastName: 'Nakato',
          phoneNumber: '+256 700 123456',
          businessName: 'Amina Store',
        },
        onboarding,
      ),
    );
    // Comparing the whole reply also proves that the phone number comes back with its spaces as
    // typed.
    assert.deepEqual(details.updateUser, {
      id,
      firstName: 'Amina',
      lastName: 'Nakato',
      businessName: 'Amina Store',
      phoneNumber: '+256 700 123456',
    });
    const chosen = await mustSucceed(
      server.gql(UPDATE_BUSINESS_CATEGORY, { id, businessCategoryId: first.id }, onboarding),
    );
    assert.deepEqual(chosen.updateBusinessCategory, { firstName: 'Amina', lastName: 'Nakato' });
    const set = await mustSucceed(server.gql(SET_PASS_CODE, { id, passcode: '4321' }, onboarding));
    // The whole reply is compared, so a passcode or hash added to it would fail the test.
    assert.deepEqual(set.setPassCode, { id, email: 'amina@shop.test' });

    const auth = await server.rest<{ token: string }>('/auth/authenticate', { email, password });
    assert.equal(auth.isError, false);
    assert.ok(auth.msg);
    assert.match(auth.token, /^[\w-]{43}$/);

    // The onboarding token is spent once the session exists.
    const stale = await server.gql(UPDATE_USER, { id, firstName: 'Mallory' }, onboarding);
    // The first name asked for here must not stick either: the restored session below still
    // expects "Amina".
    assert.equal(errorCode(stale), 'UNAUTHENTICATED');

    const restored = await server.rest<{ user: UserReply; employee?: unknown }>('/auth/get/user', {
      token: auth.token,
    });
    assert.equal(restored.isError, false);
    // The signed-in person is the owner, so the reply has no employee part.
    assert.equal(restored.employee, undefined);
    assert.equal(restored.user.id, id);
    assert.equal(restored.user.firstName, 'Amina');
    assert.equal(restored.user.businessCategoryId, first.id);
    assert.equal(restored.user.passcode, 'set', 'only whether a passcode is set leaves the server');

    // A wrong passcode is a normal answer with `isValid` false, not a GraphQL error, which is why
    // it goes through mustSucceed as well.
    const wrong = await mustSucceed(
      server.gql(VERIFY_PASS_CODE, { id, passcode: '0000' }, auth.token),
    );
    assert.equal(wrong.verifyPassCode.isValid, false);
    assert.ok(wrong.verifyPassCode.msg);
    const right = await mustSucceed(
      server.gql(VERIFY_PASS_CODE, { id, passcode: '4321' }, auth.token),
    );
    assert.deepEqual(right.verifyPassCode, {
      isError: false,
      msg: 'Passcode accepted',
      isValid: true,
    });

    // A later start: e-mail login gives a new session for the same account.
    const login = await server.rest<{ token: string }>('/auth/email/login/', {
      email: 'amina@shop.test',
      password,
    });
    assert.equal(login.isError, false);
    assert.notEqual(login.token, auth.token);
    const again = await server.rest<{ user: UserReply }>('/auth/get/user', { token: login.token });
    assert.equal(again.user.id, id);
  });

  test('nothing secret is stored in the clear', async () => {
    // Reads the account made by the test before, so the two have to run in this order.
    const row = await server.db
      .selectFrom('users')
      .selectAll()
      .where('email', '=', 'amina@shop.test')
      .executeTakeFirstOrThrow();
    // A missing hash becomes an empty string, which fails the pattern instead of passing
    // unnoticed.
    assert.match(row.password_hash ?? '', /^scrypt\$/);
    assert.match(row.passcode_hash ?? '', /^scrypt\$/);
    const sessions = await server.db
      .selectFrom('sessions')
      .select('token_hash')
      .where('user_id', '=', row.id)
      .execute();
    // The test before opened two sessions, one through `/auth/authenticate` and one through the
    // e-mail login. The count also keeps the loop below from passing on an empty list.
    assert.ok(sessions.length >= 2);
    for (const s of sessions) assert.match(s.token_hash, /^[0-9a-f]{64}$/);
  });
});

describe('a half-onboarded owner resumes', () => {
  test('registering again with the same e-mail and password continues the same account', async () => {
    const body = { email: 'resume@shop.test', password: 'secret-99', confirmPassword: 'secret-99' };
    const first = await server.rest<{ user: UserReply; onboardingToken: string }>(
      '/auth/email/register/',
      body,
    );
    // One answer is given between the two registrations, to show later that it survived.
    await mustSucceed(
      server.gql(UPDATE_USER, { id: first.user.id, firstName: 'Resa' }, first.onboardingToken),
    );

    const second = await server.rest<{
      isNewUser: boolean;
      user: UserReply;
      onboardingToken: string;
    }>('/auth/email/register/', body);
    assert.equal(second.isError, false);
    // `isNewUser` means that onboarding is unfinished, not that the account was just made: the id
    // below is the one from the first registration.
    assert.equal(second.isNewUser, true);
    assert.equal(second.user.id, first.user.id);
    assert.equal(second.user.firstName, 'Resa', 'the answers given so far are kept');
    assert.ok(second.onboardingToken);

    // Only the first password resumes the account. Registering with another one is refused and
    // does not replace it.
    const otherPassword = await server.rest('/auth/email/register/', {
      ...body,
      password: 'another-1',
      confirmPassword: 'another-1',
    });
    assert.equal(otherPassword.isError, true);
  });
});

describe('a Google owner', () => {
  test('signs up, onboards and signs in with ID tokens checked against the key service', async () => {
    const email = 'kato@gmail.test';
    // The token names the person "Kato", yet the account starts without a first name: that waits
    // for the details step. The same token serves all the sign-ins of this test.
    const idToken = await server.google.idToken({ email, sub: 'google-kato', given_name: 'Kato' });
    const first = await server.rest<{
      isNewUser: boolean;
      user: UserReply;
      onboardingToken: string;
    }>('/auth/google/auth', { email, idToken });
    assert.equal(first.isError, false);
    assert.ok(first.msg);
    assert.equal(first.isNewUser, true);
    assert.equal(first.user.firstName, null, 'the details step is still to come');
    const id = first.user.id;

    // Half-way: a second sign-in reports the owner as new still, so onboarding resumes.
    await mustSucceed(
      server.gql(
        UPDATE_USER,
        { id, firstName: 'Kato', lastName: 'Ssemanda' },
        first.onboardingToken,
      ),
    );
    const resumed = await server.rest<{
      isNewUser: boolean;
      user: UserReply;
      onboardingToken: string;
    }>('/auth/google/auth', { email, idToken });
    assert.equal(resumed.isNewUser, true);
    assert.equal(resumed.user.id, id);
    // The name comes from the mutation just sent, so the second sign-in has found the same account
    // with its answers.
    assert.equal(resumed.user.firstName, 'Kato');

    await mustSucceed(
      server.gql(
        UPDATE_BUSINESS_CATEGORY,
        { id, businessCategoryId: 'bc-pharmacy' },
        resumed.onboardingToken,
      ),
    );
    await mustSucceed(server.gql(SET_PASS_CODE, { id, passcode: '2468' }, resumed.onboardingToken));
    // An owner without a password proves who they are with the ID token in its place.
    const auth = await server.rest<{ token: string }>('/auth/authenticate', { email, idToken });
    assert.equal(auth.isError, false);

    const returning = await server.rest<{ isNewUser: boolean; onboardingToken?: string }>(
      '/auth/google/auth',
      { email, idToken },
    );
    // Once onboarding is finished the same call reports a known owner and hands out no onboarding
    // token.
    assert.equal(returning.isNewUser, false);
    assert.equal(returning.onboardingToken, undefined);

    const user = await server.rest<{ user: UserReply }>('/auth/get/user', { token: auth.token });
    assert.equal(user.user.id, id);
    const check = await mustSucceed(
      server.gql(VERIFY_PASS_CODE, { id, passcode: '2468' }, auth.token),
    );
    assert.equal(check.verifyPassCode.isValid, true);
  });

  test('tokens that Google did not issue for this app and this address are refused', async () => {
    const email = 'eve@gmail.test';
    // Each of the first four tokens departs from an acceptable one in a single respect, so each
    // check is tested by itself. In "another address" the token is sound but belongs to somebody
    // other than the `email` sent with it.
    const cases: [string, Promise<string>][] = [
      ['another audience', server.google.idToken({ email }, { audience: 'someone-else' })],
      ['expired', server.google.idToken({ email }, { expiresIn: '-1m' })],
      ['unverified address', server.google.idToken({ email, email_verified: false })],
      ['another address', server.google.idToken({ email: 'kato@gmail.test' })],
      ['not a token', Promise.resolve('not-a-jwt')],
    ];
    for (const [label, pending] of cases) {
      const reply = await server.rest('/auth/google/auth', { email, idToken: await pending });
      assert.equal(reply.isError, true, label);
      assert.ok(reply.msg, label);
    }
    // This address already belongs to the account made in the test before, under the subject
    // `google-kato`. A matching address with a different `sub` must not open that account.
    const recycled = await server.google.idToken({
      email: 'kato@gmail.test',
      sub: 'google-someone-else',
    });
    const takeover = await server.rest('/auth/google/auth', {
      email: 'kato@gmail.test',
      idToken: recycled,
    });
    assert.equal(takeover.isError, true, 'another Google account with the same address');
    // Replaces the part after the last dot, the signature, and leaves header and claims as they
    // were. Only checking the signature can tell this token from a good one.
    const forged = (await server.google.idToken({ email })).replace(/\.[^.]+$/, '.AAAA');
    assert.equal(
      (await server.rest('/auth/google/auth', { email, idToken: forged })).isError,
      true,
    );
    const count = await server.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', email)
      .execute();
    // None of the refused sign-ups may leave an account behind.
    assert.equal(count.length, 0);
  });
});

describe('refusals are answers with a reason', () => {
  test('each refusal says what is wrong, with status 200', async () => {
    const owner = await signUpOwner(server, { email: 'taken@shop.test', password: 'right-pass' });
    // Each case is a label, a path, a body and the reason expected. The upper-case address shows
    // that "taken" ignores case. An unknown e-mail and a wrong password must give the very same
    // sentence, so that the reply does not tell whether the account exists.
    const cases: [string, string, Record<string, unknown>, RegExp][] = [
      [
        'e-mail taken',
        '/auth/email/register/',
        { email: 'TAKEN@shop.test', password: 'whatever1', confirmPassword: 'whatever1' },
        /already exists/,
      ],
      [
        'passwords differ',
        '/auth/email/register/',
        { email: 'new1@shop.test', password: 'abcdef1', confirmPassword: 'abcdef2' },
        /do not match/,
      ],
      [
        'short password',
        '/auth/email/register/',
        { email: 'new2@shop.test', password: 'abc', confirmPassword: 'abc' },
        /at least 6/,
      ],
      [
        'malformed e-mail',
        '/auth/email/register/',
        { email: 'not-an-email', password: 'abcdef1', confirmPassword: 'abcdef1' },
        /valid e-mail/,
      ],
      [
        'unknown e-mail',
        '/auth/email/login/',
        { email: 'nobody@shop.test', password: 'abcdef1' },
        /^The e-mail or password is wrong$/,
      ],
      [
        'wrong password',
        '/auth/email/login/',
        { email: owner.email, password: 'wrong-pass' },
        /^The e-mail or password is wrong$/,
      ],
      [
        'password of wrong type',
        '/auth/email/login/',
        { email: owner.email, password: 12345678 },
        /password/i,
      ],
      ['unknown token', '/auth/get/user', { token: 'no-such-token' }, /session/],
      ['token not text', '/auth/get/user', { token: 42 }, /session/],
      [
        'a session asked with no proof',
        '/auth/authenticate',
        { email: owner.email, idToken: '' },
        /^Enter your password$/,
      ],
    ];
    for (const [label, path, body, message] of cases) {
      // Uses fetch directly because the status and the headers are checked too, not only the
      // decoded reply.
      const res = await fetch(`${server.baseUrl}/api${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      assert.equal(res.status, 200, label);
      assert.equal(res.headers.get('cache-control'), 'no-store', label);
      const reply = (await res.json()) as { isError: boolean; msg: string };
      assert.equal(reply.isError, true, label);
      assert.match(reply.msg, message, label);
    }
    const users = await server.db
      .selectFrom('users')
      .select('email')
      .where('email', 'in', ['new1@shop.test', 'new2@shop.test'])
      .execute();
    // The three refused registrations that use these two addresses must not have created a user.
    assert.deepEqual(users, []);
  });
});

describe('attempt limits', () => {
  test('wrong passcodes lock the check, even for the right passcode, until the lock passes', async () => {
    const owner = await signUpOwner(server, { passcode: '1357' });
    const verify = (passcode: string) =>
      mustSucceed(server.gql(VERIFY_PASS_CODE, { id: owner.userId, passcode }, owner.token)).then(
        (d) => d.verifyPassCode,
      );
    // Five failures set the lock. The sixth try below has the right passcode and is still refused,
    // which shows that the lock comes before the comparison.
    for (let i = 0; i < 5; i++) assert.equal((await verify('0000')).isValid, false);
    const locked = await verify('1357');
    assert.equal(locked.isValid, false);
    assert.match(locked.msg, /Too many failed attempts/);

    // The count lives in the database: moving the lock into the past opens the check again.
    await server.db
      .updateTable('auth_attempts')
      .set({ locked_until: new Date(Date.now() - 1000).toISOString() })
      .where('subject', '=', owner.userId)
      .execute();
    // Accepted without a new passcode or any other reset: once its time has passed, the lock no
    // longer counts.
    assert.equal((await verify('1357')).isValid, true);
  });

  test('wrong passwords lock e-mail login for that account', async () => {
    const owner = await signUpOwner(server);
    // The guesses differ from each other, so the limit has to count failures for the account and
    // not repeats of one password.
    for (let i = 0; i < 5; i++) {
      const r = await server.rest('/auth/email/login/', {
        email: owner.email,
        password: 'guess-' + i,
      });
      assert.equal(r.isError, true);
    }
    const locked = await server.rest('/auth/email/login/', {
      email: owner.email,
      password: owner.password,
    });
    // This is the correct password, refused only because of the five failures before it.
    assert.equal(locked.isError, true);
    assert.match(locked.msg, /Too many failed attempts/);
  });
});

describe('attempts are counted before the secret is checked', () => {
  // What the shared test needs to know about one way of guessing, so that the same steps can run
  // against a login, a repeated registration and a passcode check.
  interface Guessing {
    /** Sends one guess: `ok` when it was right, `msg` the reply's reason. */
    guess(secret: string): Promise<{ ok: boolean; msg: string }>;
    /**
     * The correct secret, and below it one that is wrong but well formed, so that it is refused by
     * the comparison and not by input rules.
     */
    right: string;
    other: string;
    /** What a guess that was checked and wrong answers. */
    wrong: RegExp;
    /** The attempt count's subject. */
    subject: string;
  }

  // Registers and stops there. Onboarding stays open, so registering again with the same address
  // counts as resuming it.
  const halfOnboarded = async (email: string, password: string) => {
    const reg = await server.rest('/auth/email/register/', {
      email,
      password,
      confirmPassword: password,
    });
    assert.equal(reg.isError, false, reg.msg);
  };

  // Each case holds a function instead of a finished account, because accounts can be made only
  // once the server runs, inside the test itself.
  const cases: [string, () => Promise<Guessing>][] = [
    [
      'e-mail login',
      async () => {
        const owner = await signUpOwner(server);
        return {
          // Turns the reply of this path into the common shape; the other cases do the same for
          // theirs.
          guess: async (password) => {
            const r = await server.rest('/auth/email/login/', { email: owner.email, password });
            return { ok: !r.isError, msg: r.msg };
          },
          right: owner.password,
          other: 'guess-pass-1',
          wrong: /^The e-mail or password is wrong/,
          subject: owner.email,
        };
      },
    ],
    [
      'registering again to resume onboarding',
      async () => {
        const email = 'parallel-resume@shop.test';
        await halfOnboarded(email, 'resume-pass-1');
        // A wrong password on this path is answered with "already exists", the same reason a taken
        // address gets, so that is the mark of a guess that was checked.
        return {
          guess: async (password) => {
            const r = await server.rest('/auth/email/register/', {
              email,
              password,
              confirmPassword: password,
            });
            return { ok: !r.isError, msg: r.msg };
          },
          right: 'resume-pass-1',
          other: 'guess-pass-1',
          wrong: /already exists/,
          subject: email,
        };
      },
    ],
    [
      'the passcode',
      async () => {
        const owner = await signUpOwner(server, { passcode: '2580' });
        // Failures are counted under the user's id here, while the two cases above use the e-mail
        // address. The subject has to match, or the update that lifts the lock would touch no row.
        return {
          guess: async (passcode) => {
            const data = await mustSucceed(
              server.gql(VERIFY_PASS_CODE, { id: owner.userId, passcode }, owner.token),
            );
            return { ok: data.verifyPassCode.isValid, msg: data.verifyPassCode.msg };
          },
          right: '2580',
          other: '0000',
          wrong: /^Wrong passcode/,
          subject: owner.userId,
        };
      },
    ],
  ];

  for (const [label, setUp] of cases) {
    test(`${label}: of 12 wrong guesses at once only 5 are checked, then even the right one waits`, async () => {
      const g = await setUp();
      // The guesses are sent together, without waiting for replies. If an attempt were counted
      // only after its check, several could pass before the count rose, and more than five would
      // be checked.
      const replies = await Promise.all(Array.from({ length: 12 }, () => g.guess(g.other)));
      assert.equal(replies.filter((r) => r.ok).length, 0);
      const checked = replies.filter((r) => g.wrong.test(r.msg));
      const refused = replies.filter((r) => /^Too many failed attempts/.test(r.msg));
      // Both numbers matter: 5 checked and 7 refused make up all 12, so no reply was of a third
      // kind. The replies are printed when the numbers differ.
      assert.deepEqual([checked.length, refused.length], [5, 7], JSON.stringify(replies));

      const locked = await g.guess(g.right);
      assert.equal(locked.ok, false);
      assert.match(locked.msg, /^Too many failed attempts/);

      await server.db
        .updateTable('auth_attempts')
        .set({ locked_until: new Date(Date.now() - 1000).toISOString() })
        .where('subject', '=', g.subject)
        .execute();
      // The right secret works after the lock has passed, so the refusal before it was the lock
      // and not a fault in the setup.
      assert.equal((await g.guess(g.right)).ok, true);
      // The guesses of this file all come from one client address.
      await server.db.deleteFrom('rate_limits').execute();
    });
  }

  test('login and resuming onboarding share one count', async () => {
    const email = 'shared-count@shop.test';
    await halfOnboarded(email, 'shared-pass-1');
    // Three failures here and two in the next loop make five. Neither path reaches the limit
    // alone, so the lock below appears only if both add to one count.
    for (let i = 0; i < 3; i++) {
      const r = await server.rest('/auth/email/login/', { email, password: `nope-${i}-x` });
      assert.match(r.msg, /^The e-mail or password is wrong$/);
    }
    for (let i = 0; i < 2; i++) {
      const r = await server.rest('/auth/email/register/', {
        email,
        password: `nope-${i}-y`,
        confirmPassword: `nope-${i}-y`,
      });
      assert.match(r.msg, /already exists/);
    }
    // The password is right this time, and both paths must still refuse it. One body serves both,
    // so the login is sent a confirmation as well.
    for (const path of ['/auth/email/register/', '/auth/email/login/']) {
      const r = await server.rest(path, {
        email,
        password: 'shared-pass-1',
        confirmPassword: 'shared-pass-1',
      });
      assert.equal(r.isError, true, path);
      assert.match(r.msg, /^Too many failed attempts/, path);
    }
    // Clears the request limits for the tests that follow, as these guesses came from the same
    // client address.
    await server.db.deleteFrom('rate_limits').execute();
  });

  test("an employee's wrong passcodes lock that employee, not the owner", async () => {
    // Owner and employee get different passcodes, so a mix-up between the two would show in the
    // checks below.
    const owner = await signUpOwner(server, { passcode: '1470' });
    const role = await mustSucceed(
      server.gql(
        ADD_ROLE,
        { name: 'Till', userId: owner.userId, permissions: ['perm-1008'] },
        owner.token,
      ),
    );
    const email = 'clerk-passcode@shop.test';
    await mustSucceed(
      server.gql(
        ADD_EMPLOYEE,
        {
          firstName: 'Clerk',
          lastName: 'Okello',
          email,
          password: 'clerk-pass-1',
          userId: owner.userId,
          roleId: role.addRole.id,
        },
        owner.token,
      ),
    );
    const login = await server.rest<{ token: string }>('/auth/email/login/', {
      email,
      password: 'clerk-pass-1',
    });
    const verify = (token: string, passcode: string) =>
      verifyPasscodeAs(server, owner.userId, token, passcode);

    // The id is the owner's but the token is the employee's, and the passcode is set for the
    // person behind the token: the owner's own 1470 still works afterwards.
    await mustSucceed(
      server.gql(SET_PASS_CODE, { id: owner.userId, passcode: '5555' }, login.token),
    );
    for (let i = 0; i < 5; i++) assert.equal((await verify(login.token, '0000')).isValid, false);
    assert.match((await verify(login.token, '5555')).msg, /^Too many failed attempts/);
    // Sent while the employee is locked out, so the count must belong to the person and not to the
    // business.
    assert.equal((await verify(owner.token, '1470')).isValid, true, "the owner's own check");

    // "Forgot passcode?": the account's password sets a new one and lifts that person's lock.
    const reset = await server.gql(
      CHANGE_PASS_CODE,
      { passcode: '3690', password: 'clerk-pass-1' },
      login.token,
    );
    assert.equal(reset.data?.changePassCode.ok, true);
    assert.equal((await verify(login.token, '3690')).isValid, true);
    // The owner's passcode is still 1470, so the employee's new one must not pass under the
    // owner's token.
    assert.equal((await verify(owner.token, '3690')).isValid, false, 'still only theirs');
  });
});

describe('who may run the onboarding mutations', () => {
  test('an onboarding token works only for its own account and only for onboarding', async () => {
    const victim = await signUpOwner(server);
    const reg = await server.rest<{ user: UserReply; onboardingToken: string }>(
      '/auth/email/register/',
      {
        email: 'newcomer@shop.test',
        password: 'secret-77',
        confirmPassword: 'secret-77',
      },
    );
    const token = reg.onboardingToken;
    // The first three aim an accepted kind of token at somebody else's account, which is
    // FORBIDDEN. The last one uses the newcomer's own id, but checking a passcode needs a session,
    // and an onboarding token does not count as one: UNAUTHENTICATED.
    const cases: [AnyDocument, Record<string, unknown>, string][] = [
      [UPDATE_USER, { id: victim.userId, firstName: 'Mallory' }, 'FORBIDDEN'],
      [SET_PASS_CODE, { id: victim.userId, passcode: '9999' }, 'FORBIDDEN'],
      [
        UPDATE_BUSINESS_CATEGORY,
        { id: victim.userId, businessCategoryId: 'bc-other' },
        'FORBIDDEN',
      ],
      [VERIFY_PASS_CODE, { id: reg.user.id, passcode: '1234' }, 'UNAUTHENTICATED'],
    ];
    for (const [doc, variables, code] of cases) {
      assert.equal(errorCode(await server.gql(doc, variables, token)), code);
    }
    // Without a token the same change fails for another reason: nobody is known to be asking.
    const anonymous = await server.gql(UPDATE_USER, { id: victim.userId, firstName: 'Mallory' });
    assert.equal(errorCode(anonymous), 'UNAUTHENTICATED');
    const victimRow = await server.db
      .selectFrom('users')
      .select('first_name')
      .where('id', '=', victim.userId)
      .executeTakeFirstOrThrow();
    // The refusals must also have changed nothing: the row keeps the name that signUpOwner gave
    // it.
    assert.equal(victimRow.first_name, 'Amina');
  });

  test('a bad passcode or an unknown category is refused', async () => {
    const owner = await signUpOwner(server);
    // Too short, too long, letters, and four characters with a space among them: only four digits
    // will do.
    for (const passcode of ['123', '12345', 'abcd', '12 4']) {
      assert.equal(
        errorCode(await server.gql(SET_PASS_CODE, { id: owner.userId, passcode }, owner.token)),
        'BAD_USER_INPUT',
      );
    }
    const unknown = await server.gql(
      UPDATE_BUSINESS_CATEGORY,
      { id: owner.userId, businessCategoryId: 'bc-nope' },
      owner.token,
    );
    // The id is well formed but names no category, so the answer is NOT_FOUND and not the
    // BAD_USER_INPUT of the passcodes above.
    assert.equal(errorCode(unknown), 'NOT_FOUND');
  });
});

test('the app version comes from the settings and needs no session', async () => {
  const data = await mustSucceed(server.gql(GET_VERSION));
  // The shared server was started without version settings, so this is the default. The second
  // server is given its own and must report those.
  assert.equal(data.getVersion.newVersion, '0.0.0.1');
  const custom = await startServer({
    APP_NEW_VERSION: '1.2.0',
    APP_DOWNLOAD_URI: 'https://example.test/app',
  });
  try {
    const v = await mustSucceed(custom.gql(GET_VERSION));
    assert.equal(v.getVersion.newVersion, '1.2.0');
    assert.equal(v.getVersion.downloadUri, 'https://example.test/app');
  } finally {
    // The `after` hook closes only the shared server. This one is closed here even when an
    // assertion fails, so that it does not keep the test process running.
    await custom.close();
  }
});
