import { firstPresent, textForm, type JsonMap } from '@/core/json/json_read';

/** The id of a server message map: "message_id", else "_id", as text; "" when both are absent. */
export function messageIdOf(map: JsonMap): string {
  return textForm(firstPresent(map, 'message_id', '_id'));
}
