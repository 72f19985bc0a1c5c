/**
 * The riddle screens' readers fed hostile JSON: catalogue and progress replies of random
 * shapes built from their own field names, and well-formed ones spoiled in a few places.
 * Nothing may throw, every entry keeps its promised kinds, and every card draws.
 */
import { render } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { UnreadableReply } from '../../core/kit/data'
import { resetLanguageForTests } from '../../core/languages/current'
import { sampleRiddle as riddle } from '../../core/quests/testing'
import { hostileInputs, nonFiniteNumbers, typeProblems, type Expect } from '../../core/records/testing'
import { QuestList } from '../list/QuestList'
import { buildQuestLists, byDistance, nearCount, questTabs } from '../list/questLists'
import { readQuestBoard } from './board'
import { entryAction } from './open'
import { gradeEntryQuiz, quizOf } from './quiz'

const SHAPES = 400
const progress = { questId: 'q-1', state: 'failed', updatedAt: '2026-01-01T00:00:00Z', loc: [51.4, 35.7], meta: { ...riddle.meta, cooldownUntil: Date.now() + 3_600_000 } }
const active = { ...progress, questId: 'q-2', state: 'active' }

const entry: Expect = {
  id: 'string',
  state: (value) => ['available', 'active', 'completed', 'failed'].includes(value as string),
  type: 'string',
  frequency: 'string',
  questions: 'list|string',
  title: 'string?',
  cooldownUntil: 'number?',
  distanceMeters: 'number|null?',
}

afterEach(() => resetLanguageForTests())

describe('the quest list reads any reply', () => {
  it.each(['fa', 'en'] as const)('builds, measures, grades and draws every entry (%s)', (language) => {
    resetLanguageForTests(language)
    const catalogues = hostileInputs({ quests: [riddle, { ...riddle, id: 'q-2', loc: { lat: 35.7, lng: 51.4 } }] }, 4000, SHAPES)
    const progresses = hostileInputs({ quests: [progress, active] }, 4100, SHAPES)
    const view = render(<div />)
    let checked = 0
    catalogues.forEach((catalogue, index) => {
      const progressReply = progresses[index % progresses.length]
      // A reply that is not JSON fails the load, which keeps what the screen showed.
      if (typeof catalogue === 'string' || typeof progressReply === 'string') {
        expect(() => readQuestBoard(catalogue, progressReply)).toThrow(UnreadableReply)
        return
      }
      const lists = buildQuestLists(readQuestBoard(catalogue, progressReply), Date.now())
      const measured = { ...lists, available: byDistance(lists.available, { lat: 35.7, lng: 51.4 }) }
      expect(nearCount(measured.available)).toSatisfy(Number.isInteger)
      for (const listed of Object.values(measured).flat()) {
        const problems: string[] = [...nonFiniteNumbers(listed), ...typeProblems(listed, entry)]
        if (problems.length) expect.fail(`${problems.slice(0, 3).join('; ')}\n  from ${JSON.stringify(catalogue)?.slice(0, 300)}`)
        expect(['map', 'quiz', 'link', 'none']).toContain(entryAction(listed).kind)
        expect(['success', 'failed', 'answer']).toContain(gradeEntryQuiz(listed, { 0: 1 }).outcome)
        expect(typeof quizOf(listed).title).toBe('string')
        checked += 1
      }
      // Drawing is slower than reading: a share of the replies, spread over all of them.
      if (index % 10 === 0) {
        for (const tab of questTabs) {
          view.rerender(<QuestList quests={measured} activeTab={tab} isLoading={false} visibleCount={10} processingQuestId={null} onOpenQuest={() => {}} onCancelQuest={() => {}} onResetQuest={() => {}} />)
        }
      }
    })
    view.unmount()
    // The shapes must leave plenty of entries standing, or nothing was tried.
    expect(checked).toBeGreaterThan(300)
  }, 30_000)
})
