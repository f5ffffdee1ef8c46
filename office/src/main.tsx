import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@velmora/theme/theme.css';
import './office.css';
import { setupIonicReact } from '@ionic/react';
import { baseColours, themeVariables } from '@velmora/theme';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { OfficeApp } from './office-app';

setupIonicReact({ mode: 'md' });
// The app's colours and text scale, read by the shared component styles and the console's own.
const theme = themeVariables({
  ...baseColours,
  secondaryContainer: baseColours.secondary,
  onSecondaryContainer: baseColours.onSecondary,
});
for (const [name, value] of Object.entries(theme))
  document.documentElement.style.setProperty(name, value);
const root = document.getElementById('root');
if (!root) throw new Error('no #root element');
createRoot(root).render(
  <StrictMode>
    <OfficeApp />
  </StrictMode>,
);
