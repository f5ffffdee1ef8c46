// The signed-in session and what its account may reach, for the pages of the console.
import { createContext, useContext } from 'react';
import type { OfficeAccessJson } from '@velmora/contract';
import type { Session } from './api';

export interface SessionValue {
  session: Session;
  setSession: (session: Session | null) => void;
  /** What the account may reach: a leader sees only their trips' people and announcements. */
  access: OfficeAccessJson;
}

export const SessionContext = createContext<SessionValue | undefined>(undefined);

export function useSession(): SessionValue {
  const value = useContext(SessionContext);
  if (value === undefined) throw new Error('no session');
  return value;
}
