import * as iconSet from 'ionicons/icons';
import * as loginIcons from './login-icons';

describe('login page icons', () => {
  // Registering a name twice with other data makes the icon component warn and draw whichever came last.
  it.each(Object.entries(loginIcons))('%s is drawn as the icon set draws it', (name, data) => {
    expect(data).toBe((iconSet as Record<string, string>)[name]);
  });
});
