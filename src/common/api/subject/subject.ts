import { toastRefusal, withQuery, type Screen } from '@/common/api/screen'
import { laterFrom, setTitle } from '@/common/navigation'
import { topicOf, type TopicRoom } from './types'

export interface TopicFields {
  /** The topic's id, as the page's query gave it. */
  subjectId: string
  /** The topic's HTML; empty until loaded. */
  content: string
  /** The rooms of a topic that is a room list. */
  list: TopicRoom[]
}

/**
 * The topic of the page's `subjectId`: a room list into `list`, else its article into `content`; the title bar
 * takes the topic's name. A refusal says why and leaves the page empty.
 */
export function getSubject(that: Screen<TopicFields>): void {
  that.reqHttp({ url: withQuery('/topic/get-or-list', { id: that.subjectId }), data: {} }).then((res) => {
    const topic = topicOf(res.data)
    if (!topic) return
    if (topic.houseRoomSimpleVOList) that.list = topic.houseRoomSimpleVOList
    else that.content = topic.content
    const { name } = topic
    // The title bar is the top screen's: the merchant may have left the page while the topic was on its way.
    if (name !== undefined) laterFrom(that, 0, () => setTitle(name))
  }, toastRefusal)
}
