import { IonCard, IonIcon } from './ionic-lazy';
import { callOutline, chatbubbleOutline, locationOutline, mailOutline } from 'ionicons/icons';
import { Fragment } from 'react';
import { brandProvider } from '../../core/brand';
import { metaOf, type AppMeta } from '../../core/meta';
import { operatorProvider } from '../../core/open-trip';
import { useWatch } from '../../core/state';
import { InfoCard } from './cards';
import { useBidi } from './direction';
import {
  callOffice,
  isWhatsappNumber,
  mailtoLink,
  openOutside,
  useLinkContext,
  writeToOffice,
  type LinkContext,
} from './office-links';
import './shared.css';

interface ContactRow {
  readonly key: string;
  readonly icon: string;
  readonly title: string;
  readonly value: string;
  readonly onTap?: () => void;
}

function rowsOf(
  meta: AppMeta,
  context: LinkContext,
  leftToRight: (text: string) => string,
): ContactRow[] {
  const { l10n } = context;
  const rows: ContactRow[] = [];
  if (meta.whatsapp !== undefined && isWhatsappNumber(meta.whatsapp)) {
    rows.push({
      key: 'whatsapp',
      icon: chatbubbleOutline,
      title: l10n.contactWhatsapp,
      value: leftToRight(meta.whatsapp),
      onTap: () => void writeToOffice(context, meta, l10n.contactMessage),
    });
  }
  const phone = meta.phone;
  if (phone) {
    rows.push({
      key: 'phone',
      icon: callOutline,
      title: l10n.contactPhone,
      value: leftToRight(phone),
      onTap: () => void callOffice(context, phone),
    });
  }
  const email = meta.email;
  if (email) {
    rows.push({
      key: 'email',
      icon: mailOutline,
      title: l10n.contactEmail,
      value: leftToRight(email),
      onTap: () => void openOutside(context, mailtoLink(email)),
    });
  }
  if (meta.officeAddress) {
    rows.push({
      key: 'address',
      icon: locationOutline,
      title: l10n.contactAddress,
      value: meta.officeAddress,
    });
  }
  return rows;
}

function Row(props: { readonly row: ContactRow }) {
  const { row } = props;
  const inside = (
    <>
      <IonIcon icon={row.icon} aria-hidden="true" />
      <span className="app-contact-texts">
        <span className="text-title-medium" style={{ display: 'block' }}>
          {row.title}
        </span>
        <span className="text-body-small" style={{ display: 'block' }}>
          {row.value}
        </span>
      </span>
    </>
  );
  return row.onTap ? (
    <button type="button" className="app-contact-row" onClick={row.onTap}>
      {inside}
    </button>
  ) : (
    <div className="app-contact-row">{inside}</div>
  );
}

/** The agency whose contacts to show: the brand's own, or the one the app shows now. */
function useContactsAgency(ofBrand: boolean): string {
  const brand = useWatch(brandProvider).slug;
  const operator = useWatch(operatorProvider);
  return ofBrand ? brand : operator;
}

/**
 * The office's WhatsApp number, phone, email and address from the metadata of the brand's agency
 * (`ofBrand`) or of the current agency; an information card while there are none.
 */
export function OfficeContacts(props: { readonly ofBrand: boolean }) {
  const agency = useContactsAgency(props.ofBrand);
  const meta = useWatch(metaOf(agency));
  const context = useLinkContext();
  const { leftToRight } = useBidi();
  const rows = meta.hasValue ? rowsOf(meta.value.value, context, leftToRight) : [];
  if (rows.length === 0) {
    return (
      <InfoCard>
        <p className="text-body-medium">{context.l10n.contactNone}</p>
      </InfoCard>
    );
  }
  return (
    <IonCard className="app-office-contacts">
      {rows.map((row, i) => (
        <Fragment key={row.key}>
          {i > 0 ? <div className="app-divider" role="presentation" /> : null}
          <Row row={row} />
        </Fragment>
      ))}
    </IonCard>
  );
}
