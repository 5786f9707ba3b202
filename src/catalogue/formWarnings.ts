// The warnings the catalogue's forms show in their own banner before anything is sent.

export interface FormWarning {
  title: string;
  message: string;
}

export const missingFields: FormWarning = {
  title: 'Campi obbligatori',
  message: 'Alcuni campi sono mancanti o non validi',
};

export const shortDuration: FormWarning = {
  title: 'Durata non valida',
  message: 'Non è possibile inserire una durata inferiore a 5 Minuti',
};

/** What a form's send step decides: the body to send, or the warning that stops it. */
export type FormOutcome<Body> = { body: Body } | { warning: FormWarning };
