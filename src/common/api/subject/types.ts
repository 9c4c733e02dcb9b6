/*
 * Topic pages: an article, or a list of rooms, that a push notification opens by its id.
 */
import { isRecord, listOf, recordOf, textOf } from '../parse'

/** A room of a topic that is a room list, as sent; no screen shows these yet. */
export type TopicRoom = Record<string, unknown>

/** The topic call's reply as the page takes it. */
export interface TopicReply {
  /** The topic's title, for the title bar; none when the reply has no text for it. */
  name?: string
  /** HTML, shown only through the rich-text viewer. */
  content: string
  /** Present when the topic is a list of rooms. */
  houseRoomSimpleVOList?: TopicRoom[]
}

/** The reply of a good call; none without a record. */
export function topicOf(data: unknown): TopicReply | undefined {
  if (!isRecord(data)) return undefined
  const reply: TopicReply = { content: textOf(data.content) ?? '' }
  const name = textOf(data.name)
  if (name !== undefined) reply.name = name
  if (Array.isArray(data.houseRoomSimpleVOList))
    reply.houseRoomSimpleVOList = listOf(data.houseRoomSimpleVOList, recordOf)
  return reply
}

/**
 * A topic id as a push payload's page query carries it: the digits of a positive whole number. Anything else
 * names no topic, and nothing is asked for.
 */
export function topicIdOf(value: unknown): string | undefined {
  return typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value) ? value : undefined
}

/** A topic as the stand-in keeps it. */
export interface TopicRecord {
  id: number
  name: string
  content: string
  houseRoomSimpleVOList?: TopicRoom[]
}
