/*
 * Drives the join, announcements, announce, question and group screens in a real browser, from
 * typing and tapping to the calls they make. The trips come from fixture documents through
 * fakeTrips, whose fake records each call as an array of the method's name and its arguments. A
 * test sets the fake's answer to let a call succeed, fail or hang, then checks the recorded calls
 * and the text on the page. Because screens react asynchronously, expectations after an action are
 * mostly awaited or polled; a missing element is checked after something else has appeared.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ApiFailure } from '../../core/api-client';
import { AnnounceScreen } from './announce-screen';
import { AnnouncementsScreen } from './announcements-screen';
import { announcementJson, tripJson, tripsDocument } from './fixtures/build';
import { fakeTrips, renderTripScreen, tripsOf } from './fixtures/screens';
import { JoinScreen } from './join-screen';
import { GroupScreen } from './group-screen';
import { QuestionScreen } from './question-screen';
import type { TripList } from './trip-list';

/** The native input of the code field. */
function codeInput(): HTMLInputElement {
  // Value, caret and disabled state are read from the native input inside the field, so the tests
  // see what the browser really holds.
  const input = document.querySelector('.trip-code-field input');
  // The check covers both a missing element and one of another kind, and gives the callers a typed
  // input without a cast.
  if (!(input instanceof HTMLInputElement)) throw new Error('no code field');
  return input;
}

/** A promise the test settles by hand. */
function pending() {
  // A placeholder that satisfies the compiler. The promise's executor runs at once, so the real
  // function has replaced it before anything is returned.
  let settle: (error?: Error) => void = () => undefined;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (error) => {
      if (error) reject(error);
      else resolve();
    };
  });
  // This copies the current value of settle, which is why it has to come after the promise is
  // made: earlier it would hand out the placeholder, and the promise would stay open.
  return { promise, settle };
}

describe('JoinScreen', () => {
  it('shows a code from a link in its shown form, ready to open', async () => {
    const { fake, override } = fakeTrips(tripsOf(tripsDocument()));
    const { screen } = await renderTripScreen(<JoinScreen code="7kq4 m2xp" />, {
      overrides: [override],
      path: '/join',
    });
    // The link's code is in lower case with a space; the field shows it in capitals with a dash
    // after the fourth character.
    await expect.poll(() => codeInput().value).toBe('7KQ4-M2XP');
    const open = screen.getByRole('button', { name: 'Open my trip' });
    await expect.element(open).toBeEnabled();
    await open.click();
    // The dash belongs to the display: the call carries the eight bare characters.
    await expect.poll(() => fake.calls).toEqual([['join', '7KQ4M2XP']]);
    // On success the trip screen replaces the join screen.
    await expect.element(screen.getByTestId('elsewhere')).toBeInTheDocument();
  });

  it('formats as the pilgrim types; seven characters neither enable the button nor open on Done', async () => {
    const { fake, override } = fakeTrips(tripsOf(tripsDocument()));
    const { screen } = await renderTripScreen(<JoinScreen />, {
      overrides: [override],
      path: '/join',
    });
    // Keyboard input goes to the focused element, so the test waits until the screen has put the
    // focus in the code field by itself.
    await expect.poll(() => document.activeElement === codeInput()).toBe(true);
    await userEvent.keyboard('7kq4');
    // Four characters get no dash yet; it appears with the fifth.
    expect(codeInput().value).toBe('7KQ4');
    await userEvent.keyboard('m');
    expect(codeInput().value).toBe('7KQ4-M');
    // The caret has moved past the inserted dash: "7KQ4-M" is six characters long and the caret
    // stands at its end. Left at 5, the next character would land before the M.
    expect(codeInput().selectionStart).toBe(6);
    // Now the code is 7KQ4M2X, one character short of eight, so Enter must have no effect.
    await userEvent.keyboard('2x');
    await userEvent.keyboard('{Enter}');
    expect(fake.calls).toEqual([]);
    await expect.element(screen.getByRole('button', { name: 'Open my trip' })).toBeDisabled();
    // Deleting the dash with the caret after it brings the dash back, caret before it.
    await userEvent.keyboard('p');
    // Position 5 is just behind the dash in "7KQ4-M2XP", so Backspace removes the dash and no
    // character of the code.
    codeInput().setSelectionRange(5, 5);
    await userEvent.keyboard('{Backspace}');
    expect(codeInput().value).toBe('7KQ4-M2XP');
    // With the caret in front of the restored dash, another Backspace would reach the 4. Were it
    // left behind the dash, the key would keep deleting and restoring the same dash.
    expect(codeInput().selectionStart).toBe(4);
  });

  it('shows a rejected code’s message until the pilgrim types again; busy in between', async () => {
    const { fake, override } = fakeTrips(tripsOf(tripsDocument()));
    // Holding the answer open keeps the screen in its busy state for as long as the test needs to
    // look at it.
    const answer = pending();
    fake.answer = () => answer.promise;
    const { screen } = await renderTripScreen(<JoinScreen code="AAAA1111" />, {
      overrides: [override],
      path: '/join',
    });
    const open = screen.getByRole('button', { name: 'Open my trip' });
    await open.click();
    await expect.poll(() => codeInput().disabled).toBe(true);
    expect(document.querySelector('ion-button ion-spinner')).not.toBeNull();
    // The button shows progress now; a second tap does nothing.
    document.querySelector<HTMLElement>('.trip-join ion-button')?.click();
    // The second click is sent straight to the element, without waiting for it to become enabled,
    // so it does reach the busy button. Still there is one call.
    expect(fake.calls).toHaveLength(1);
    // The failure's message is the text the pilgrim sees.
    answer.settle(new ApiFailure('This code is not known. Check it and try again.', 404));
    await expect
      .element(screen.getByText('This code is not known. Check it and try again.'))
      .toBeVisible();
    await expect.poll(() => codeInput().disabled).toBe(false);
    // The field was disabled during the call, so focus is set explicitly before typing goes on.
    codeInput().focus();
    await userEvent.keyboard('{Backspace}');
    await expect.poll(() => document.body.textContent).not.toContain('This code is not known.');
    // Backspace took the last of AAAA1111, and the seven characters left keep their dash.
    expect(codeInput().value).toBe('AAAA-111');
  });
});

/**
 * One trip with id "t" from 1 to 10 March. The extra fields are spread last, which is how a test
 * makes the person a leader.
 */
const tripWith = (announcements: unknown[], extra: Record<string, unknown> = {}) =>
  tripsOf(tripsDocument(tripJson('t', '2026-03-01', '2026-03-10', { announcements, ...extra })));

describe('AnnouncementsScreen', () => {
  it('marks the trip seen after it is shown; a pilgrim gets no writing button', async () => {
    const { fake, override } = fakeTrips(
      tripWith([
        announcementJson('a1', false, {
          body: 'Bus at 8',
          is_urgent: true,
          from: 'Hamisi',
          sent_at: '2026-03-04T05:00:00Z',
          can_reply: true,
        }),
        announcementJson('a2', true, { body: 'Welcome' }),
      ]),
    );
    const { screen } = await renderTripScreen(<AnnouncementsScreen tripId="t" />, {
      overrides: [override],
    });
    await expect.element(screen.getByText('Bus at 8')).toBeVisible();
    // Polled, because the trip is marked as seen after the announcements have been drawn and not
    // as part of drawing them.
    await expect.poll(() => fake.calls).toContainEqual(['markSeen', 't']);
    const first = document.querySelector('.trip-announcement')?.textContent ?? '';
    expect(first).toContain('Urgent');
    expect(first).toContain('From Hamisi');
    // Sent at 05:00 UTC and shown as 08:00, three hours ahead.
    expect(first).toContain('Wed 4 Mar, 08:00');
    // The second announcement names no sender, so the office stands in for one.
    expect(document.querySelectorAll('.trip-announcement')[1]?.textContent).toContain(
      'From the office',
    );
    // The person is not a leader here, so both the writing button and the count of those who
    // understood are missing.
    expect(screen.getByRole('button', { name: 'Write to the group' }).query()).toBeNull();
    expect(screen.getByText('Said they understand', { exact: false }).query()).toBeNull();
  });

  // In the first row the server's message is "Gone." but the screen shows other words, so the text
  // follows from the failure's code. In the second row both texts are the same.
  it.each([
    ['a removed announcement', 'announcement_gone', 'Gone.', 'This announcement was removed.'],
    [
      'a person no longer on the trip',
      'trip_gone',
      'This trip is no longer available.',
      'This trip is no longer available.',
    ],
  ])('answers "I understand"; %s says so', async (_n, code, message, shown) => {
    const { fake, override } = fakeTrips(
      tripWith([announcementJson('a1', false, { body: 'Bus at 8', can_reply: true })]),
    );
    const { screen } = await renderTripScreen(<AnnouncementsScreen tripId="t" />, {
      overrides: [override],
    });
    // Just the reply is refused. Other calls, such as marking the trip as seen, must go on
    // succeeding, or their failure could disturb what is tested.
    fake.answer = (call) =>
      call[0] === 'reply' ? Promise.reject(new ApiFailure(message, 404, code)) : Promise.resolve();
    await screen.getByRole('button', { name: 'I understand' }).click();
    await expect.element(screen.getByText(shown)).toBeInTheDocument();
    // The false says that the reply is not a question, and the undefined that it carries no words.
    expect(fake.calls).toContainEqual(['reply', 't', 'a1', false, undefined]);
  });

  it('shows the pilgrim’s own replies, and a leader the answers with a way to mark them', async () => {
    const { fake, override } = fakeTrips(
      tripWith(
        [
          announcementJson('a1', true, {
            can_reply: true,
            understood: true,
            question: { text: 'Which gate?', asked_at: '2026-03-04T06:00:00Z', answered: false },
            replies: {
              understood: 3,
              questions: [
                {
                  id: 'q1',
                  name: 'Omar',
                  phone: '+255 3',
                  asked_at: '2026-03-04T06:01:02.123456Z',
                  answered: false,
                },
                {
                  id: 'q2',
                  name: 'Halima',
                  text: 'Taxi?',
                  asked_at: 'x',
                  answered: true,
                  answer: 'The bus waits at gate 79.',
                },
              ],
            },
          }),
          announcementJson('a2', true, {
            can_reply: true,
            reply: { kind: 'understood', answered: false },
          }),
          announcementJson('a3', true, {
            can_reply: true,
            understood: false,
            question: {
              text: 'Zamzam?',
              asked_at: '2026-03-04T06:00:00Z',
              answered: true,
              answer: 'Yes, 5 litres each.\nBring your bottle.',
            },
          }),
        ],
        { person: { name: 'Hamisi', role: 'leader' } },
      ),
    );
    const { screen } = await renderTripScreen(<AnnouncementsScreen tripId="t" />, {
      overrides: [override],
    });
    await expect.element(screen.getByText('Said they understand: 3')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Write to the group' })).toBeVisible();
    // The announcements keep the document's order, so each can be picked by position.
    const [first, second, third] = [...document.querySelectorAll('.trip-announcement')];
    // "I understand" and a question, both kept: only the question button is left.
    expect(first?.textContent).toContain('You answered: I understand');
    expect(first?.textContent).toContain('Your question: Which gate?');
    expect(first?.textContent).toContain('Waiting for an answer.');
    expect(first?.querySelectorAll('.trip-own-reply ion-button')).toHaveLength(1);
    expect(first?.textContent).toContain('Questions waiting: 1');
    expect(first?.textContent).toContain('Has a question. They wrote no words.');
    // Omar's 06:01:02.123456 UTC is shown to the minute, three hours ahead. Halima's asked_at is
    // "x", which is no date, and her question and its answer must appear all the same.
    expect(first?.textContent).toContain('Wed 4 Mar, 09:01');
    expect(first?.textContent).toContain('Answer: The bus waits at gate 79.');
    // An "understood" reply (an older server's one reply) leaves only the question button.
    expect(second?.textContent).toContain('You answered: I understand');
    expect(second?.querySelectorAll('.trip-own-reply ion-button')).toHaveLength(1);
    // The leader's written answer under the pilgrim's own question, its lines kept.
    const answer = third?.querySelector<HTMLElement>('.trip-reply-answer');
    // The exact comparison includes the line break, so the answer reaches the page unchanged.
    expect(answer?.textContent).toBe('Answer: Yes, 5 litres each.\nBring your bottle.');
    // innerText follows the styling while textContent does not: the line break survives here just
    // when the element's CSS preserves it. This is what shows that the pilgrim really sees two
    // lines.
    expect(answer?.innerText).toContain('\n');
    expect(third?.textContent).toContain('Answered.');

    // Marking: first the words of the answer (or none), then the mark with them.
    await screen.getByRole('button', { name: 'I have answered' }).click();
    // The tap opens a dialog first; nothing is sent before it is confirmed.
    await expect
      .element(screen.getByText('Only the person who asked sees it, under the question.'))
      .toBeVisible();
    await screen.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling must leave the question waiting. Filtering by name ignores other calls the screen
    // makes, such as markSeen.
    expect(fake.calls.filter((c) => c[0] === 'markAnswered')).toEqual([]);
    await screen.getByRole('button', { name: 'I have answered' }).click();
    // Opened a second time after the cancel, so the dialog has to work more than once.
    await screen.getByRole('textbox', { name: 'Write the answer (optional)' }).fill('Gate 79.');
    await screen.getByRole('button', { name: 'Save' }).click();
    // The server's own text goes back, not a reformatted time.
    await expect
      .poll(() => fake.calls)
      .toContainEqual(['markAnswered', 't', '2026-03-04T06:01:02.123456Z', 'Gate 79.']);
  });

  it.each([
    ['en', 'Will be sent when you are online.'],
    ['ar', 'سيُرسَل عند اتصالك بالإنترنت.'],
  ] as const)(
    'in %s, shows the replies that wait on the phone as waiting',
    async (language, waits) => {
      const { override } = fakeTrips(
        tripWith([announcementJson('a1', false, { can_reply: true, body: 'Bus at 8' })]),
      );
      const waiting = [
        {
          agency: 'velmora-travel',
          entry: { trip: 't' },
          announcement: 'a1',
          isQuestion: false,
          clientKey: 'k1',
        },
        {
          agency: 'velmora-travel',
          entry: { trip: 't' },
          announcement: 'a1',
          isQuestion: true,
          text: 'Gate?',
          clientKey: 'k2',
        },
      ];
      // The waiting replies are placed in the settings as JSON before the screen is rendered, as
      // if they had been left there by an earlier run.
      await renderTripScreen(<AnnouncementsScreen tripId="t" />, {
        overrides: [override],
        language,
        settings: [['trip.outbox', JSON.stringify(waiting)]],
      });
      await expect
        .poll(() => document.querySelectorAll('.trip-reply-said[data-waiting]').length)
        .toBe(2);
      const lines = [...document.querySelectorAll('.trip-reply-said[data-waiting]')];
      // Each waiting reply carries the notice in the chosen language, not just the first of them.
      for (const line of lines) expect(line.textContent).toContain(waits);
      // The question is second, as in the stored list, and shows its own words beside the notice.
      expect(lines[1]?.textContent).toContain('Gate?');
      // Waiting "I understand" counts: its button is gone, the question button stays.
      expect(document.querySelectorAll('.trip-own-reply ion-button')).toHaveLength(1);
    },
  );
});

describe('AnnounceScreen', () => {
  it('asks first, then sends; a retry after a failure carries the same client key', async () => {
    const { fake, override } = fakeTrips(tripWith([], { person: { name: 'H', role: 'leader' } }));
    // The first sending fails, so the test can compare the key of the retry with that of the
    // failed call.
    fake.answer = () => Promise.reject(new ApiFailure('No internet connection.'));
    const { screen } = await renderTripScreen(<AnnounceScreen tripId="t" />, {
      overrides: [override],
    });
    const send = screen.getByRole('button', { name: 'Send' });
    // An empty text cannot be sent.
    await expect.element(send).toBeDisabled();
    await screen.getByRole('textbox').fill('  Bus at 8  ');
    await screen.getByRole('switch').click();
    await send.click();
    const dialog = screen.getByRole('alertdialog');
    await dialog.getByRole('button', { name: 'Not yet' }).click();
    // Declining in the dialog makes no call at all.
    expect(fake.calls).toEqual([]);

    await send.click();
    // The page has a "Send" button too, so the confirming one is looked up inside the dialog.
    await screen.getByRole('alertdialog').getByRole('button', { name: 'Send' }).click();
    await expect.element(screen.getByText('No internet connection.')).toBeVisible();
    fake.answer = () => Promise.resolve();
    // The text is not typed again: it has to be still in the field after the failure, and the
    // retry asks for confirmation once more.
    await send.click();
    await screen.getByRole('alertdialog').getByRole('button', { name: 'Send' }).click();
    // Two calls in total, since the fake records the failed one as well.
    await expect.poll(() => fake.calls).toHaveLength(2);
    const [a, b] = fake.calls;
    expect(a?.[0]).toBe('announce');
    // The spaces around the typed text are gone.
    expect(a?.slice(1, 3)).toEqual(['t', 'Bus at 8']);
    // The switch that was turned on arrives as the fifth element of the call.
    expect(a?.[4]).toBe(true);
    // With the same key on both calls, a receiver can recognise the second as a repeat. A new key
    // per attempt could bring the announcement to the group twice if the first had got through.
    expect(b?.[3]).toBe(a?.[3]);
    // The form of a random UUID, version 4: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(a?.[3]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await expect.element(screen.getByText('The announcement was sent.')).toBeInTheDocument();
  });
});

describe('QuestionScreen', () => {
  it('starts with the earlier words, sends them trimmed, or none when empty', async () => {
    const { fake, override } = fakeTrips(
      tripWith([
        announcementJson('a1', false, {
          can_reply: true,
          reply: { kind: 'question', text: 'Which gate?', answered: false },
        }),
      ]),
    );
    const { screen } = await renderTripScreen(<QuestionScreen tripId="t" announcementId="a1" />, {
      overrides: [override],
    });
    const field = screen.getByRole('textbox');
    // The words of the earlier question fill the field, so the pilgrim can change them and need
    // not start over.
    await expect.element(field).toHaveValue('Which gate?');
    await field.fill('  Which gate, please?  ');
    await screen.getByRole('button', { name: 'Send the question' }).click();
    // The whole list is compared, so this screen makes the one call and, unlike the announcements
    // screen, does not mark the trip as seen.
    await expect
      .poll(() => fake.calls)
      .toEqual([['reply', 't', 'a1', true, 'Which gate, please?']]);
    await expect.element(screen.getByText('The question was sent.')).toBeInTheDocument();
  });

  it('sends a question without words as none', async () => {
    const { fake, override } = fakeTrips(
      tripWith([announcementJson('a1', false, { can_reply: true })]),
    );
    const { screen } = await renderTripScreen(<QuestionScreen tripId="t" announcementId="a1" />, {
      overrides: [override],
    });
    await screen.getByRole('button', { name: 'Send the question' }).click();
    // An untouched field is sent as undefined and not as an empty string. A question without words
    // is allowed, so the button works at once.
    await expect.poll(() => fake.calls).toEqual([['reply', 't', 'a1', true, undefined]]);
  });
});

describe('screens of one entry', () => {
  it('the question screen waits while the trips load, then says when the announcement went', async () => {
    // Starts as a function that does nothing and is replaced when the promise below is made, which
    // lets the test decide when the trips arrive.
    let settle: (list: TripList) => void = () => undefined;
    const { override } = fakeTrips(
      new Promise<TripList>((resolve) => {
        settle = resolve;
      }),
    );
    const { screen } = await renderTripScreen(<QuestionScreen tripId="t" announcementId="a1" />, {
      overrides: [override],
    });
    // While the list is open the screen shows progress. Saying that the announcement was removed
    // at this point would be premature.
    await expect.element(screen.getByRole('progressbar')).toBeInTheDocument();
    // The trip arrives with a2 alone, so the a1 the screen was opened for cannot be found.
    settle(tripWith([announcementJson('a2', false, { can_reply: true })]));
    await expect.element(screen.getByText('This announcement was removed.')).toBeVisible();
    // Without the announcement there is nothing to ask about, and the field is gone too.
    expect(screen.getByRole('textbox').query()).toBeNull();
  });

  it('the group screen says so when the trip is no longer on the phone', async () => {
    // A document without trips loads successfully, so this is an unknown trip and not a failure to
    // load.
    const { override } = fakeTrips(tripsOf(tripsDocument()));
    const { screen } = await renderTripScreen(<GroupScreen tripId="t" />, {
      overrides: [override],
    });
    await expect.element(screen.getByText('This trip is no longer on this phone.')).toBeVisible();
  });

  // Both announcements allow replies and differ in the own flag, so that flag is what takes the
  // reply buttons away.
  it('a leader is not asked to answer his own announcement, nor counts it as new', async () => {
    const { override } = fakeTrips(
      tripWith(
        [
          announcementJson('mine', false, { body: 'Bus at 8', can_reply: true, own: true }),
          announcementJson('office', false, { body: 'Visa ready', can_reply: true }),
        ],
        { person: { name: 'Hamisi', role: 'leader' } },
      ),
    );
    const { screen } = await renderTripScreen(<AnnouncementsScreen tripId="t" />, {
      overrides: [override],
    });
    await expect.element(screen.getByText('Bus at 8')).toBeVisible();
    // Exactly one of each button, though two announcements are on the page: the office's has them,
    // the leader's own does not.
    expect(screen.getByRole('button', { name: 'I understand' }).elements()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'I have a question' }).elements()).toHaveLength(1);
  });

  it.each([
    ['question', 8],
    ['announcement', 10],
  ])('the %s field grows to %i lines, then scrolls', async (kind, lines) => {
    // One trip serves both rows: the announcement gives the question screen its subject, and the
    // leader's role lets the announce screen be used.
    const { override } = fakeTrips(
      tripWith([announcementJson('a1', false, { can_reply: true })], {
        person: { name: 'Hamisi', role: 'leader' },
      }),
    );
    const element =
      kind === 'question' ? (
        <QuestionScreen tripId="t" announcementId="a1" />
      ) : (
        <AnnounceScreen tripId="t" />
      );
    const { screen } = await renderTripScreen(element, { overrides: [override] });
    const field = screen.getByRole('textbox');
    await expect.element(field).toBeVisible();
    const textarea = field.element() as HTMLTextAreaElement;
    const height = () => textarea.getBoundingClientRect().height;
    // Fills the field with n short lines and returns its new height. The field resizes after the
    // fill, so the height is polled until it changes; for that reason each call must lead to a
    // height other than the last, and the counts 5, 6 and 30 run upwards.
    const heightWith = async (n: number) => {
      const before = height();
      await field.fill(Array.from({ length: n }, (_, i) => `line ${String(i)}`).join('\n'));
      await expect.poll(height).not.toBe(before);
      return height();
    };
    const five = await heightWith(5);
    // The difference between six and five lines is the height of one line. Padding and borders are
    // in both measurements and cancel out, so no pixel size has to be written down.
    const line = (await heightWith(6)) - five;
    expect(line).toBeGreaterThan(10);
    const many = await heightWith(30);
    // Thirty lines must give a field taller than six, so growth does not stop right there.
    expect(many).toBeGreaterThan(five + line);
    // Counted from the five measured lines: the question field may add 8 - 5 = 3 more, the
    // announcement field 10 - 5 = 5. The 2 pixels leave room for rounding.
    expect(many).toBeLessThanOrEqual(five + (lines - 5) * line + 2);
    // The content is taller than the visible box, so the remaining lines are reached by scrolling.
    expect(textarea.scrollHeight).toBeGreaterThan(many);
  });
});
