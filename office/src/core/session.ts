// The signed-in session, for the pages of the console.
import { createContext, useContext } from 'react';
import type { Session } from './api';

export interface SessionValue {
  session: Session;
  setSession: (session: Session | null) => void;
}

export const SessionContext = createContext<SessionValue | undefined>(undefined);

export function useSession(): SessionValue {
  const value = useContext(SessionContext);
  if (value === undefined) throw new Error('no session');
  return value;
}
