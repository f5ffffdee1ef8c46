import { IonSearchbar } from './ionic-lazy';

/** A search field that filters as the user types, without the keyboard's corrections. */
export function SearchField(props: {
  readonly className: string;
  /** Both the placeholder and what a screen reader names the field. */
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
}) {
  return (
    <IonSearchbar
      className={props.className}
      placeholder={props.label}
      aria-label={props.label}
      enterkeyhint="search"
      autocorrect={false}
      spellcheck={false}
      value={props.value}
      debounce={0}
      onIonInput={(e) => {
        props.onChange(e.detail.value ?? '');
      }}
    />
  );
}
