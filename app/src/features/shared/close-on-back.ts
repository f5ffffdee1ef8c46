/**
 * A dialog or sheet belongs to the page that opened it. A step back in the history (the
 * browser's back, the phone's back gesture in the browser) leaves that page, so it closes the
 * overlay too: otherwise the overlay stays over the page the user returns to, and its buttons
 * would act for a page that is gone.
 */
export function closeOnBack(overlay: {
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}): void {
  const onBack = () => void overlay.dismiss();
  window.addEventListener('popstate', onBack, { once: true });
  void overlay.onDidDismiss().then(() => {
    window.removeEventListener('popstate', onBack);
  });
}
