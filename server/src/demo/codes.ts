// The demo agency's fixed join codes, printed on first start and used by tests and the README.
export const DEMO_AGENCY = 'velmora-travel';

export const DEMO_CODES = {
  /** Trip under way (Umrah): the group leader, Ustadh Hamisi Mfinanga. */
  umrahLeader: 'UMRLEAD1',
  /** Trip under way: pilgrim Amina Juma (has replied and asked a question). */
  umrahPilgrim: 'UMRAMINA',
  /** Trip under way: pilgrim Bakari Said. */
  umrahPilgrim2: 'UMRBAKAR',
  /** Trip under way: Bi Zuhura Mussa, who needs a wheelchair. */
  umrahWheelchair: 'UMRZUHRA',
  /** Trip under way: Mzee Rashidi Omari, who needs care. */
  umrahCare: 'UMRRASHD',
  /** Trip under way: pilgrim Fatma Ali (has not opened the trip yet). */
  umrahPilgrim3: 'UMRFATMA',
  /** Coming trip (Hajj): the group leader, Sheikh Salim Abdallah. */
  hajjLeader: 'HAJLEAD1',
  /** Coming trip: Amina Juma again (one phone may hold both trips). */
  hajjPilgrim: 'HAJAMINA',
  /** Coming trip: pilgrim Yusuf Mwinyi. */
  hajjPilgrim2: 'HAJYUSUF',
} as const;

/** The demo codes as README describes them: the trip and the person each code joins. */
export const DEMO_CODE_NOTES: Record<keyof typeof DEMO_CODES, string> = {
  umrahLeader: 'Umrah, under way: the group leader',
  umrahPilgrim: 'Umrah, under way: a pilgrim with an unanswered question',
  umrahPilgrim2: 'Umrah, under way: a pilgrim',
  umrahWheelchair: 'Umrah, under way: a pilgrim who needs a wheelchair',
  umrahCare: 'Umrah, under way: a pilgrim who needs care',
  umrahPilgrim3: 'Umrah, under way: a pilgrim who has not joined yet',
  hajjLeader: 'Hajj, at the next Hajj: the group leader',
  hajjPilgrim: 'Hajj, at the next Hajj: the same pilgrim as UMRAMINA',
  hajjPilgrim2: 'Hajj, at the next Hajj: a pilgrim',
};
