// The toast's control and element, in a module of their own so that the first bar loads them.
// Importing `@ionic/core/components` itself dynamically would make the bundler keep the whole
// module's namespace (every controller and animation) in the start-up code.
export { toastController } from '@ionic/core/components';
export { defineCustomElement } from '@ionic/core/components/ion-toast.js';
