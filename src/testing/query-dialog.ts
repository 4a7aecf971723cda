import { Provider } from '@angular/core';
import { ModalController } from '../app/ionic/modal-controller';

/**
 * The query dialog behind `ModalController`: each opening closes with the next answer, its
 * data when confirmed or null when backed out (null once the answers run out). `create`
 * records what it was opened with.
 */
export function fakeQueryDialog(...answers: (object | null)[]) {
  const create = vi.fn(async (_options: { componentProps?: object }) => {
    const answer = answers.shift() ?? null;
    return {
      present: async () => undefined,
      onDidDismiss: async () => ({ data: { result: { isOk: answer !== null, data: answer } } }),
    };
  });
  /** What the dialog was opened with each time. */
  const opened = () => create.mock.calls.map(([options]) => options.componentProps);
  return { create, opened, provider: { provide: ModalController, useValue: { create } } as Provider };
}
