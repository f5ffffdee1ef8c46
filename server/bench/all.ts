// `npm run bench -w server`: the trips and join routes (trips.ts), then what reaches phones by
// itself, push messages and live streams (push.ts).
await import('./trips.ts');
await import('./push.ts');
