import { getStatusColor, getStatusIcon, getStatusText } from './lessonStatus';

describe('lesson status', () => {
  it.each([
    [{ isUnlocked: false, isCompleted: true }, 'Locked', '#DA3442', 'lock-closed'],
    [{ isCompleted: true }, 'Locked', '#DA3442', 'lock-closed'],
    [{ isUnlocked: true, isCompleted: true }, 'Completed', '#367D44', 'checkmark-circle'],
    [{ isUnlocked: true, isCompleted: false }, 'Ready to Start', '#FFB703', 'play-circle'],
  ])('%p', (item, text, colour, icon) => {
    expect([getStatusText(item), getStatusColor(item), getStatusIcon(item)]).toEqual([text, colour, icon]);
  });
});
