import { createContext, type ReactNode } from 'react';

/** What a form knows of one of its inputs. */
export interface BFormField {
  /** Shows the input's message from now on; true when its validator passes. */
  validate(): boolean;
}

/** Validates every input drawn inside its `BForm`, as a form's main button does. */
export class BFormController {
  private readonly fields = new Set<BFormField>();

  /** Called by an input while it is on screen; returns the removal. */
  register(field: BFormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs every input's validator and shows the messages; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }
}

export const BFormContext = createContext<BFormController | null>(null);

/** The form the inputs below it belong to. */
export function BForm({ controller, children }: { controller: BFormController; children: ReactNode }) {
  return <BFormContext value={controller}>{children}</BFormContext>;
}
