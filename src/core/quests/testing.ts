/**
 * For tests: one riddle record holding every field the client reads, in every form the
 * server sends (questions as a list and as JSON text, the right option as numeric text,
 * options as texts and records, a position as a pair and as a record, overlays, meta).
 */
export const sampleRiddle = {
  id: 'q-1',
  questId: 'q-1',
  title: '☕ معمای کافه',
  description: 'توضیح',
  city: 'تهران',
  category: 'main_quest',
  type: 'quiz',
  frequency: 'daily',
  rarity: 'rare',
  createdBy: 'telegram:700100200',
  errandId: 'e1',
  loc: [51.4001, 35.7001],
  radiusMeters: 80,
  xp: 120,
  gold: 40,
  hasQuestions: true,
  questions: [{ text: 'چند؟', options: ['یک', { text: 'دو' }], correct: '1' }],
  question: 'چند؟',
  options: '["یک","دو"]',
  correctOption: 1,
  state: 'failed',
  cooldownUntil: '2026-01-01T00:00:00Z',
  en: { title: 'Cafe', description: 'About', questions: [{ text: 'How many?', options: ['One', 'Two'] }] },
  tr: { title: 'Kafe' },
  meta: {
    title: 'متا',
    loc: { lat: 35.7, lng: 51.4 },
    category: 'starter',
    createdBy: 'player',
    questions: [{ text: 'م', options: ['x', 'y'], correct: 0 }],
    xp: 90,
  },
}
