// The two actions at the end of a list row: change it (opens its form) and a warning one that
// takes it away (withdraw, remove).
import { IonButton } from '@ionic/react';

export function RowActions(props: {
  readonly edit: string;
  readonly onEdit: () => void;
  readonly remove: string;
  readonly onRemove: () => void;
}) {
  return (
    <div>
      <IonButton size="small" fill="clear" onClick={props.onEdit}>
        {props.edit}
      </IonButton>
      <IonButton size="small" fill="clear" color="danger" onClick={props.onRemove}>
        {props.remove}
      </IonButton>
    </div>
  );
}
