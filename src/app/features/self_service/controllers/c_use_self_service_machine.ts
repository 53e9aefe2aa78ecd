import { locator } from '@/app/core/locator';
import { RSelfService } from '@/app/repositories/r_self_service/r_self_service';
import { Cubit } from '@/app/shared/bases/cubit';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { SnapTransactionStatus, type SnapTransaction } from '@/app/shared/models/entities/self_service/snap_transaction';
import { f, model, type Infer } from '@/app/shared/models/kit';
import { absentUnlessLost, RetrySafeStep } from '@/app/shared/utils/retry_safe_step';

export const CUseSelfServiceMachineState = model('CUseSelfServiceMachineState', {
  /** The loading of the transaction. */
  status: f.value(BaseStatus.initial),
  data: f.value<SnapTransaction | undefined>(undefined),
  /** The start request. */
  statusTurnOnMachine: f.value(BaseStatus.initial),
});
export type CUseSelfServiceMachineState = Infer<typeof CUseSelfServiceMachineState>;

/** "Washer" for a machine of type 1, "Dryer" for anything else, also when the run or its machine is missing. */
export function machineKind(transaction: SnapTransaction | undefined): string {
  return transaction?.snapTransaksiDetails?.[0]?.snapMesin?.type === 1 ? 'Washer' : 'Dryer';
}

/** Whether the platform has started the transaction's machine: a run with its start time, or the transaction under way or done. */
export function hasStarted(transaction: SnapTransaction): boolean {
  const status = transaction.status;
  if (status === SnapTransactionStatus.progress || status === SnapTransactionStatus.done) return true;
  return (transaction.snapTransaksiDetails ?? []).some((run) => (run.startAt ?? '') !== '');
}

/** The machine of a paid self-service transaction, and the request that switches it on. */
export class CUseSelfServiceMachineCubit extends Cubit<CUseSelfServiceMachineState> {
  private transactionId = '';
  // A start whose reply was lost is learnt from the transaction before it goes again: the platform
  // refuses a second start of a machine that runs ("Mesin sudah menyala").
  private readonly starting = new RetrySafeStep<string, true>((id) => this.findStarted(id));

  constructor(private readonly selfService: RSelfService = locator.get(RSelfService)) {
    super(new CUseSelfServiceMachineState());
  }

  /** Whether the start control can be used: only for a loaded transaction with an id, and not while a start runs. */
  get canTurnOn(): boolean {
    const { status, data, statusTurnOnMachine } = this.state;
    return status.isSuccess && (data?.id ?? '') !== '' && !statusTurnOnMachine.isLoading && !statusTurnOnMachine.isSuccess;
  }

  async getData(id: string): Promise<void> {
    this.transactionId = id;
    if (this.state.status.isLoading) return;
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    const r = await this.selfService.getTransaction(id);
    this.emit(
      r instanceof Failure
        ? this.state.copyWith({ status: BaseStatus.error(r.exception) })
        : this.state.copyWith({ status: BaseStatus.success, data: r.value }),
    );
  }

  /** Loads the transaction again after a failed load. */
  reload(): Promise<void> {
    return this.getData(this.transactionId);
  }

  /** "Nyalakan Mesin": starts the loaded transaction's machine by that transaction's own id. */
  async turnOnMachine(): Promise<void> {
    if (!this.canTurnOn) return;
    this.emit(this.state.copyWith({ statusTurnOnMachine: BaseStatus.loading }));
    const id = this.state.data?.id ?? '';
    const r = await this.starting.run(
      undefined,
      () => id,
      (sent) => this.selfService.turnOnMachine(sent),
    );
    this.emit(this.state.copyWith({ statusTurnOnMachine: r instanceof Failure ? BaseStatus.error(r.exception) : BaseStatus.success }));
  }

  /** True when the platform has started the machine of transaction `id`; undefined when it has not. */
  private async findStarted(id: string): Promise<Result<true | undefined>> {
    const found = absentUnlessLost(await this.selfService.getTransaction(id));
    if (found instanceof Failure) return found;
    return new Success(found.value !== undefined && hasStarted(found.value) ? true : undefined);
  }
}
