// Running scenes: switching a listed scene on or off, whatever its kind.
import type { ScenceModel } from '../../models/scence_model';
import { isAccepted, isUnsure, request } from '../../net/request';
import type { IntellectHost } from './host';

/** The scene lists a switch marks. */
export interface ExecutionHost extends IntellectHost {
  readonly customSceneList: readonly ScenceModel[];
  readonly usedModelList: readonly ScenceModel[];
}

export class SceneExecution {
  readonly #host: ExecutionHost;

  constructor(host: ExecutionHost) {
    this.#host = host;
  }

  /**
   * Switches a scene on (1) or off (0), wherever it is listed; only a custom scene's
   * switch re-reads the custom list, as does a switch that got no reply in time.
   */
  async sceneExecute(id: number, status: number): Promise<void> {
    const outcome = await request('/shortcutScene/execute', { id, status }, undefined, { toastOnFailure: true });
    if (isAccepted(outcome)) {
      const custom = this.#host.customSceneList.find((s) => s.id === id);
      const added = this.#host.usedModelList.find((s) => s.id === id);
      if (custom) custom.sceneStatus = status;
      if (added) added.sceneStatus = status;
      if (custom) void this.#host.getScenceModelList();
    } else if (isUnsure(outcome)) {
      // The switch may have been made: the list read again shows where the scene stands.
      void this.#host.getScenceModelList();
    }
    this.#host.update();
  }
}
