// A new manager's first day: a salon registered in the app, the guided tutorial followed tip by
// tip up to its end, the salon code shared, and the first customer's booking on the manager's list.
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, type Locator, type Page, test } from '@playwright/test';

import {
  button,
  expectAlert,
  expectCustomerHome,
  expectManagerArea,
  field,
  freshStackPerFile,
  verifyEmail,
} from '../support/accounts';
import {
  offeredTimes,
  openTimesFor,
  salonTodayDay,
  staffRow,
  type BookableDay,
} from '../support/booking';
import { months, weekdays as stripWeekdays } from '../support/booking';
import { tapByTouch } from '../support/catalogue';
import { bookingCard, chooseStripDay, views } from '../support/managerBookings';

const stack = freshStackPerFile();
test.describe.configure({ timeout: 240_000 });

const manager = { email: 'elena@salonedelfiume.it', password: 'fiume2026' };
const salonName = 'Salone del Fiume';
const customer = { email: 'piero.blu@esempio.it', password: 'piero2026' };

const shots = join(tmpdir(), 'virzo-tutorial');
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: join(shots, `${name}.png`) });
}

const tipBubble = (page: Page): Locator => button(page, 'Chiudi suggerimento');

/**
 * The tip with this text shows beside its control without covering any of it, and the control
 * still takes a press there: the element found at its centre is the control itself.
 */
async function expectTipAt(page: Page, text: string, control: Locator, name: string) {
  await expect.poll(() => tipBubble(page).textContent()).toBe(text);
  // The bubble is placed once the control has been measured.
  await page.waitForTimeout(400);
  // An alert banner of the step before lies over the header until it goes by itself.
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 20_000 });
  await shot(page, name);
  const bubble = (await tipBubble(page).boundingBox())!;
  const target = (await control.boundingBox())!;
  const apart =
    bubble.y >= target.y + target.height ||
    bubble.y + bubble.height <= target.y ||
    bubble.x >= target.x + target.width ||
    bubble.x + bubble.width <= target.x;
  expect(apart, `the tip "${text}" covers its control`).toBe(true);
  expect(
    await control.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return element.contains(hit) || hit?.outerHTML.slice(0, 300);
    }),
    `the control of "${text}" does not take a press`,
  ).toBe(true);
}

/**
 * A finger's tap on a view button whose tip shows. The next tip comes up beside it while the
 * finger is still down; the tap must still choose the view.
 */
async function followByTouch(page: Page, view: keyof typeof views) {
  const control = button(page, views[view]);
  await expect(control).toBeEnabled();
  await tapByTouch(page, control);
  await expect(control).toHaveAttribute('aria-pressed', 'true');
}

/** Opens a menu entry and waits for a control of its screen. */
async function openMenuEntry(page: Page, entry: string, control: Locator) {
  await button(page, 'Apri menu').first().click();
  await page.getByRole('button', { name: entry, exact: true }).last().click();
  await expect(control).toBeVisible();
}

async function registerSalon(page: Page) {
  await page.goto(stack().url);
  await button(page, 'Crea un nuovo account').click();
  await button(page, 'Gestore').click();
  await field(page, 'Nome del salone').fill(salonName);
  await field(page, 'Nome').fill('Elena');
  await field(page, 'Cognome').fill('Fiume');
  await field(page, 'Telefono').fill('3471112233');
  await field(page, 'Email').fill(manager.email);
  await field(page, 'Password').fill(manager.password);
  await field(page, 'Conferma Password').fill(manager.password);
  await button(page, 'Data di Nascita').click();
  await page.getByRole('radio', { name: 'Giorno 9' }).click();
  await page.getByRole('radio', { name: 'Mese maggio' }).click();
  await button(page, 'Conferma').click();
  await page.getByRole('radio', { name: 'F' }).click();
  await field(page, 'Città di nascita').fill('rom');
  await button(page, 'ROMA').click();
  await button(page, 'Avanti').click();
  await field(page, 'Nazione').fill('Italia');
  await field(page, 'Città').fill('Verona');
  await field(page, 'Provincia').fill('VR');
  await field(page, 'Indirizzo').fill('Lungadige Re Teodorico 3');
  await field(page, 'Codice Postale').fill('37129');
  await button(page, 'Registrati').click();
  await expect(page.getByText('Copia il codice salone e invialo ai tuoi clienti')).toBeVisible({
    timeout: 20_000,
  });
  await button(page, 'Inizia!').click();
  await expect(field(page, 'Email')).toHaveValue(manager.email);
  await verifyEmail(stack(), manager.email);
  await button(page, 'Accedi').click();
  await expectManagerArea(page);
}

const weekdays = ['Domenica', 'Lunedì', 'Martedì', 'Mercoledì', 'Giovedì', 'Venerdì', 'Sabato'];

/** The first day of next month on the salon's calendar: always ahead, whatever today is. */
function firstOfNextMonth(): BookableDay {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Rome' }).format(new Date());
  const [year, month] = today.split('-').map(Number);
  const date = new Date(Date.UTC(month === 12 ? year + 1 : year, month % 12, 1));
  const iso = date.toISOString().slice(0, 10);
  const [y, m, d] = iso.split('-');
  return {
    iso,
    wire: `${d}-${m}-${y}`,
    shown: `${stripWeekdays[date.getUTCDay()]} ${Number(d)} ${months[Number(m) - 1]} ${y}`,
    monthTitle: `${months[Number(m) - 1]} ${y}`,
    staff: [],
  };
}

test("a new manager's first day: the tutorial from the welcome to the first booking", async ({
  page,
  browser,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await registerSalon(page);

  // Dashboard: the welcome tip at the menu button.
  const menuButton = button(page, 'Apri menu').first();
  await expectTipAt(
    page,
    'Benvenuto! Apri il menù laterale vai nella sezione❗SERVIZI❗',
    menuButton,
    '1-dashboard-welcome',
  );
  await openMenuEntry(page, 'Servizi', button(page, 'Nuovo servizio'));

  // Services: create one, then on to the staff.
  const newService = button(page, 'Nuovo servizio');
  await expectTipAt(page, 'Crea un nuovo Servizio', newService, '2-services-create');
  await newService.click();
  const serviceForm = page.getByRole('dialog', { name: 'Aggiungi Servizio' });
  await serviceForm.getByRole('textbox', { name: 'Nome', exact: true }).fill('Taglio');
  await serviceForm.getByRole('textbox', { name: 'Durata' }).fill('30');
  await serviceForm.getByRole('textbox', { name: 'Prezzo' }).fill('15');
  await button(page, 'Aggiungi').click();
  await expectAlert(page, 'Operazione completata', 'Il servizio è stato aggiunto');
  await expectTipAt(
    page,
    'Perfetto! Adesso apri il menù e vai nella sezione❗Dipendenti❗',
    button(page, 'Apri menu').last(),
    '3-services-next',
  );
  await openMenuEntry(page, 'Dipendenti', button(page, 'Nuovo dipendente'));

  // Staff: create a member who performs the service, then on to the monthly hours.
  const newMember = button(page, 'Nuovo dipendente');
  await expectTipAt(page, 'Crea un nuovo Dipendente', newMember, '4-staff-create');
  await newMember.click();
  const staffForm = page.getByRole('dialog', { name: 'Aggiungi Dipendente' });
  await staffForm.getByRole('textbox', { name: 'Nome', exact: true }).fill('Ivo');
  await staffForm.getByRole('textbox', { name: 'Cognome' }).fill('Sole');
  await staffForm.getByRole('checkbox', { name: 'Taglio', exact: true }).click();
  await button(page, 'Salva').click();
  await expect(staffForm).toHaveCount(0);
  await expectTipAt(
    page,
    'Perfetto! Adesso apri il menù e vai nella sezione❗Orari Mensili❗',
    button(page, 'Apri menu').last(),
    '5-staff-next',
  );
  await openMenuEntry(page, 'Orari Mensili', page.getByText('Lista Dipendenti'));

  // Monthly hours: next month for Ivo, one weekday, one range, "Carica".
  await page.getByRole('checkbox', { name: 'Ivo Sole' }).click();
  const day = firstOfNextMonth();
  await page.getByTestId('month-calendar.header.rightArrow').click();
  await expect(page.getByTestId('month-calendar.header.title')).toContainText(day.monthTitle);
  // The weekday of the first of next month: the customer books that day.
  const weekday = page.getByRole('checkbox', {
    name: weekdays[new Date(`${day.iso}T12:00:00Z`).getUTCDay()],
  });
  await expectTipAt(page, 'Seleziona i giorni di apertura del salone', weekday, '6-hours-weekdays');
  await weekday.click();
  await expect(weekday).toHaveAttribute('aria-checked', 'true');
  const addOpening = button(page, 'Aggiungi apertura');
  await expectTipAt(
    page,
    'Aggiungi un orario di apertura del salone ',
    addOpening,
    '7-hours-add-range',
  );
  await addOpening.click();
  await button(page, 'Aggiungi').click();
  await expect(page.getByTestId('opening-card')).toHaveCount(1);
  const upload = button(page, 'Carica');
  await expectTipAt(page, '💥Carica gli orari💥', upload, '8-hours-upload');
  await upload.click();
  await expectAlert(page, 'Operazione completata');
  const final =
    '🎉 Hai completato il tutorial🎉\n' +
    ' '.repeat(16) +
    '\nAdesso i tuoi clienti potranno creare delle prenotazioni per il tuo salone\n' +
    ' '.repeat(16) +
    '\n❗Visita la sezione💥PRENOTAZIONI💥per la lista degli appuntamenti aggiornata in tempo reale❗\n' +
    ' '.repeat(16) +
    '\n✨Invia il codice salone ai tuoi clienti✨';
  await expect.poll(() => tipBubble(page).textContent()).toBe(final);
  await expect(page.getByText('🎉 Hai completato il tutorial🎉', { exact: false })).toBeVisible();
  await shot(page, '9-hours-final');
  const ended = (await stack().events()).find(
    (event) => event.kind === 'event' && event.name === 'tutorial_end',
  );
  expect(ended?.params).toEqual({ store_code: expect.stringMatching(/^[A-Z0-9_]{7}$/i) });
  await tipBubble(page).click();
  await expect(tipBubble(page)).toHaveCount(0);

  // Bookings: its five tips, each followed.
  await openMenuEntry(page, 'Prenotazioni', button(page, 'Aggiungi prenotazione'));
  const today = button(page, salonTodayDay().shown);
  await expectTipAt(
    page,
    'Premi su un giorno per visualizzarne gli appuntamenti',
    today,
    '10-bookings-day-strip',
  );
  await today.click();
  await expectTipAt(
    page,
    "Puoi aggiungere una prenotazione anche se il cliente non ha scaricato ancora l'app",
    button(page, 'Aggiungi prenotazione'),
    '11-bookings-add',
  );
  await tipBubble(page).click();
  await expectTipAt(
    page,
    'Visualizza le prenotazioni cancellate',
    button(page, 'Prenotazioni cancellate'),
    '12-bookings-cancelled',
  );
  await followByTouch(page, 'cancelled');
  await expectTipAt(
    page,
    'Visualizza le prenotazioni completate',
    button(page, 'Prenotazioni completate'),
    '13-bookings-completed',
  );
  await followByTouch(page, 'completed');
  await expectTipAt(
    page,
    'Passa alla lista degli appuntamenti predefinita',
    button(page, 'Prenotazioni da svolgere'),
    '14-bookings-default',
  );
  await followByTouch(page, 'open');
  await expect(tipBubble(page)).toHaveCount(0);
  await chooseStripDay(page, day);

  // The salon code, shared from the menu: without a share sheet the invitation is copied.
  await button(page, 'Apri menu').first().click();
  await page
    .getByRole('button', { name: /^Condividi il codice salone / })
    .first()
    .click();
  await expectAlert(page, 'Invito copiato');
  const invitation = await page.evaluate(() => navigator.clipboard.readText());
  const code = /Codice Salone: ([A-Z0-9_]{7})/.exec(invitation)?.[1] ?? '';
  expect(code).not.toBe('');
  await page.keyboard.press('Escape');

  // A new customer registers into the salon with the code and books the first free start.
  const customerContext = await browser.newContext();
  const shopper = await customerContext.newPage();
  await shopper.goto(stack().url);
  await button(shopper, 'Crea un nuovo account').click();
  await button(shopper, 'Cliente').click();
  await button(shopper, "Registrati con l'email").click();
  for (const [name, value] of Object.entries({
    Nome: 'Piero',
    Cognome: 'Blu',
    Telefono: '3381239876',
    Email: customer.email,
    Password: customer.password,
    'Conferma Password': customer.password,
  }))
    await field(shopper, name).fill(value);
  await button(shopper, 'Avanti').click();
  await expectAlert(shopper, 'Registrazione avvenuta');
  await verifyEmail(stack(), customer.email);
  await field(shopper, 'Codice Salone').fill(code);
  await button(shopper, 'Accedi').click();
  // The registration keeps the salon's name without its blanks.
  await expectCustomerHome(shopper, salonName.replaceAll(' ', ''));
  await openTimesFor(shopper, ['Taglio'], day);
  await staffRow(shopper, 'Ivo Sole').click();
  const [first] = await offeredTimes(shopper);
  await button(shopper, first).click();
  await button(shopper, 'Completa').click();
  const booked = Date.now();

  // The manager's list, left open on that day, shows it with its next refresh: within ten
  // seconds and the time that refresh's own request takes.
  await expect(bookingCard(page, 'Piero')).toBeVisible({ timeout: 11_500 });
  expect(Date.now() - booked).toBeLessThan(11_500);
  await expect(bookingCard(page, 'Piero')).toContainText(first);
  await shot(page, '15-bookings-first-booking');
  await customerContext.close();
});
