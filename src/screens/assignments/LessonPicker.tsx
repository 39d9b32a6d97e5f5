import type { JsonObject } from '../../json/json';

// Placeholder until the lesson picker lands. `selected` holds lesson id texts in tick order.
export function LessonPicker(_props: {
  lessons: JsonObject[];
  selected: string[];
  onChanged: (selected: string[]) => void;
}) {
  return null;
}
