// Helpers shared by the control tests.
import { TextInput } from 'react-native';

/**
 * Watches `focus` on text inputs. The test renderer's TextInput shares one mock `focus`
 * across instances, so the spy counts calls on any of them; restore it after the test.
 */
export function spyFocus(): jest.SpyInstance {
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  focus.mockClear();
  return focus;
}
