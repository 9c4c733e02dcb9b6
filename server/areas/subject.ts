import type { TopicReply } from '@/common/api/subject/types'
import type { Route } from '../types'
import { wholeIn } from '../values'

// Topics are what a campaign push points at: the same for every merchant, like the help texts beside them.
export const subjectRoutes: Route[] = [
  {
    method: 'POST',
    path: '/topic/get-or-list',
    handler: ({ query, state, ok, refuse }) => {
      const id = wholeIn(query.id, 1, Number.MAX_SAFE_INTEGER)
      const topic = id === undefined ? undefined : state.data.topics.find((t) => t.id === id)
      if (!topic) return refuse('主题不存在')
      const { name, content, houseRoomSimpleVOList } = structuredClone(topic)
      return ok<TopicReply>(
        houseRoomSimpleVOList ? { name, content, houseRoomSimpleVOList } : { name, content },
      )
    },
  },
]
