// The printable sheet of a trip's join codes: one card per person with the code, the QR code of
// its join link and the agency's contact.
import { IonButton } from '@ionic/react';
import { useMemo } from 'react';
import { useParams } from 'react-router-dom';
import { formatDay, useWords } from '../../l10n/words';
import { FailureNote, Loading, OfficePage, useLoad } from '../shared/page';
import { qrPath } from './qr';
import { useSession } from '../../core/session';
import type { Person, TripAnswer } from '../../core/types';

/**
 * Reads the trip named in the route and lays out one CodeCard for each person in the answer. The
 * trip comes from the API, while the agency, its contacts and the origin of the join link come
 * from the session. Each card builds its own link and turns it into an SVG path, so printing needs
 * no image request.
 */
export function CodeSheetScreen() {
  // A route parameter may be undefined by type, so the default keeps tripId a string for the paths
  // below.
  const { tripId = '' } = useParams();
  const { words } = useWords();
  const trip = useLoad<TripAnswer>(`/trips/${tripId}`);
  return (
    <OfficePage
      title={words.sheetTitle}
      back={`/trips/${tripId}`}
      actions={
        <IonButton
          fill="solid"
          color="light"
          onClick={() => {
            // Opens the browser's own print dialog. The button sits in the page header, which
            // carries the office-print-hidden class.
            window.print();
          }}
        >
          {words.print}
        </IonButton>
      }
    >
      <FailureNote failure={trip.failure} />
      {trip.value === undefined ? (
        trip.failure === undefined ? (
          <Loading />
        ) : null
      ) : (
        <ul className="office-sheet">
          {trip.value.people.map((p) => (
            <CodeCard key={p.id} person={p} answer={trip.value as TripAnswer} />
          ))}
        </ul>
      )}
    </OfficePage>
  );
}

function CodeCard({ person, answer }: { person: Person; answer: TripAnswer }) {
  const { words, language } = useWords();
  const { session } = useSession();
  // The code stands after the #, and browsers do not send that part of an address to the server:
  // code ABC gives a link ending in /j#ABC.
  const link = `${session.public_origin}/j#${person.code}`;
  // The QR path is worked out again only when the link changes, not on each render of the sheet.
  const qr = useMemo(() => qrPath(link), [link]);
  // One contact is printed: the phone, else WhatsApp, else email. The next is tried only when the
  // one before is null or undefined.
  const contacts = session.agency.contacts;
  return (
    <li className="office-code-card">
      <div className="office-code-text">
        <div className="text-label-large">{session.agency.name}</div>
        <div className="text-body-small" dir="auto">
          {answer.trip.name} · {formatDay(language, answer.trip.starts_on)}
        </div>
        <div className="text-title-large" dir="auto">
          {person.name}
        </div>
        <div className="office-code office-code-big" dir="ltr">
          {person.code}
        </div>
        <div className="text-body-small">{words.sheetHint}</div>
        <div className="text-body-small">
          {words.office}:{' '}
          <bdi dir="ltr">{contacts.phone ?? contacts.whatsapp ?? contacts.email ?? ''}</bdi>
        </div>
      </div>
      <svg
        className="office-qr"
        viewBox={`0 0 ${qr.size} ${qr.size}`}
        role="img"
        aria-label={link}
        shapeRendering="crispEdges"
      >
        <rect width={qr.size} height={qr.size} fill="#fff" />
        <path d={qr.path} fill="#000" />
      </svg>
    </li>
  );
}
