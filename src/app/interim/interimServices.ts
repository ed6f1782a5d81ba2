// Services the shell only creates and hands on; each gets its real body in its own folder.

export class InterimSmarthomeRepository {
  async init(): Promise<void> {}
}
