/*
 * Drives the complete-task modal in a real browser, with a scripted back end, fixed settings and a
 * fake host modal around it. The render helper creates the component, waits until it is stable and
 * hands back helpers bound to its element. Each test then clicks or emits a choice and checks the
 * requests the back end recorded, the errors told and the results the host modal was dismissed
 * with.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { userEvent } from 'vitest/browser';
import type { TaskCompletionRequest } from '../../../core/api/wire/task';
import { Deferred } from '../../../core/ui/screen/testing';
import {
  FakeHostModal,
  PASS,
  REFUSED,
  TaskTestWorld,
  createTaskWorld,
  provideHostModal,
  provideTaskWorld,
  settle,
} from '../testing';
import { LeadInputsComponent } from '../../../ui/lead-inputs/lead-inputs.component';
import { TaskCompletionResult, ZvPostTaskRemarksComponent } from './zv-post-task-remarks.component';

const STATUSES = [
  { Id: 'a', Name: 'Hot', OrderNo: 1, IconClass: 'vqicon-star', Color: '#d93f3f' },
  { Id: 'b', Name: 'Warm', OrderNo: 2, IconClass: '', Color: '#e0a800' },
  { Id: 'x', Name: 'Imported', OrderNo: 99, IconClass: '', Color: '#999999' },
  { Id: 'c', Name: 'Cold', OrderNo: 3, IconClass: '', Color: '#1f4e79' },
];
/**
 * Without the entry numbered 99 this leaves four statuses, one above MAX_STATUS_CHIPS, while
 * STATUSES leaves exactly three.
 */
const FOUR_STATUSES = [
  ...STATUSES,
  { Id: 'd', Name: 'Booked', OrderNo: 4, IconClass: '', Color: '#2f9e44' },
];

/**
 * StageId is the stage that stays without a move, and LeadStageId decides whether the move starts
 * ticked. Left out, the second follows the first; an explicit null is kept, because a default
 * value replaces undefined only.
 */
const body = (stageId: string, leadStageId: string | null = stageId): TaskCompletionRequest => ({
  Id: 't1',
  Details: '',
  StageStatusDetails: {
    BuyerId: 'L1',
    StageId: stageId,
    StatusId: 'a',
    Remarks: null,
    LeadStageId: leadStageId,
  },
});

async function render(
  request: TaskCompletionRequest,
  world: TaskTestWorld = createTaskWorld(),
  statuses = STATUSES,
) {
  // The settings must be in place before the component is created, as it reads some of them in its
  // field initialisers and the others in ngOnInit.
  world.global['CrmStatusSettings'] = statuses;
  world.global['CrmSettings'] = { LostReason: [{ Id: 'r1', Name: 'Bought elsewhere' }] };
  world.global['TaskNotes'] = { DefaultNotes: [{ Id: 'n1', Name: 'Called, no answer' }] };
  const host = new FakeHostModal();
  TestBed.configureTestingModule({
    providers: [
      ...provideTaskWorld(world),
      provideIonicAngular({ mode: 'md' }),
      provideHostModal(host),
    ],
  });
  const fixture = TestBed.createComponent(ZvPostTaskRemarksComponent);
  // The inputs are set before the first change detection, since ngOnInit reads the body once.
  fixture.componentRef.setInput('body', request);
  fixture.componentRef.setInput('task', { Id: 't1' });
  const element = fixture.nativeElement as HTMLElement;
  // The host fills the window as a modal page does. Ionic's content area takes its height from its
  // container and could collapse without one, leaving nothing to click.
  element.style.cssText = 'position: fixed; inset: 0; display: flex; flex-direction: column;';
  document.body.appendChild(element);
  await fixture.whenStable();
  await settle();
  await fixture.whenStable();
  const find = (selector: string) => element.querySelector<HTMLElement>(selector);
  const stable = async () => {
    await settle();
    await fixture.whenStable();
  };
  const save = async () => {
    await userEvent.click(find('ion-button.complete__save')!);
    await stable();
  };
  // Takes the first checkbox, which is the move; the add-next-task box, where there is one, comes
  // second.
  const moveBox = () => element.querySelector<HTMLInputElement>('.complete__check input')!;
  /** Chooses in the lost-reason field as its control reports a choice. */
  const chooseReason = (choice: unknown) =>
    fixture.debugElement
      .queryAll(By.directive(LeadInputsComponent))
      .map((found) => found.componentInstance as LeadInputsComponent)
      .find((field) => field.value().FieldName === 'remarks')!
      .onupdate.emit({ type: 'remarks', modal: choice });
  // A close without data is recorded as undefined, so an empty list means that the modal was not
  // dismissed at all.
  const results = () => host.dismissals as (TaskCompletionResult | undefined)[];
  return { fixture, element, world, find, stable, save, moveBox, chooseReason, results };
}

// A host left behind would still cover the whole window and could take the clicks of the next
// test.
afterEach(() => document.querySelectorAll('[ng-version]').forEach((host) => host.remove()));

describe('the complete-task modal in a real browser', () => {
  // The request opens with StageId s1, and selectStage is the method that replaces it. Finding s2
  // in the request therefore shows that the preselected target was reported as a choice before the
  // save.
  it('a lead in the first stage moves to the second when saved at once', async () => {
    const { world, moveBox, save, results, element } = await render(body('s1'));
    expect(moveBox().checked).toBe(true);
    expect(element.querySelector<HTMLInputElement>('.complete__move input')!.value).toBe('New');
    await save();
    const sent = {
      ...body('s1'),
      StageStatusDetails: { ...body('s1').StageStatusDetails, StageId: 's2' },
    };
    expect(world.backend.requests('markTaskComplete')).toEqual([sent]);
    // The status is the code of the back end's reply.
    expect(results()).toEqual([{ data: sent, addTask: false, status: '0' }]);
  });

  // After the last stage nextStageOf wraps to the first option. The lead itself is in s3 as well,
  // so the box starts unticked and has to be clicked.
  it('a lead in the last stage is offered the first when the move is ticked', async () => {
    const { moveBox, stable, save, world } = await render(body('s3', 's3'));
    expect(moveBox().checked).toBe(false);
    await userEvent.click(moveBox());
    await stable();
    await save();
    expect(
      (world.backend.requests('markTaskComplete')[0] as TaskCompletionRequest).StageStatusDetails
        .StageId,
    ).toBe('s1');
  });

  // The target after s2 is s3, which needs notes. While Remarks is still null, completionToSend
  // returns undefined, so the first save tells the error and sends no request.
  it('a move to a stage that needs notes asks for the lost reason first', async () => {
    const { world, moveBox, stable, save, chooseReason, results, fixture } = await render(
      body('s2', 's2'),
    );
    await userEvent.click(moveBox());
    await stable();
    await save();
    expect(world.errors).toEqual(['txt_FillMandatory']);
    expect(world.backend.requests('markTaskComplete')).toEqual([]);
    chooseReason({ id: 'r1', Label: 'Bought elsewhere', Value: 'r1', disable: false });
    await stable();
    // Calling submit directly keeps this second save independent of how the button treats a click
    // that closely follows another.
    await fixture.componentInstance.submit();
    expect(world.backend.requests('markTaskComplete')).toEqual([
      {
        ...body('s2', 's2'),
        StageStatusDetails: {
          ...body('s2', 's2').StageStatusDetails,
          StageId: 's3',
          Remarks: 'r1',
        },
      },
    ]);
    expect(results()).toHaveLength(1);
  });

  // Unticking changes only the flag and leaves the target in the request, so the result rests on
  // completionToSend putting the opening stage back.
  it('unticking the move after a target was chosen keeps the lead in its stage', async () => {
    const { world, moveBox, stable, save } = await render(body('s1'));
    await userEvent.click(moveBox());
    await stable();
    await save();
    expect(
      (world.backend.requests('markTaskComplete')[0] as TaskCompletionRequest).StageStatusDetails
        .StageId,
    ).toBe('s1');
  });

  it.each([
    [FOUR_STATUSES, 'lbl_Type', true, 0],
    [STATUSES, 'lbl_StatusType', false, 3],
  ])(
    'offers four statuses in a list and three as chips (case %#)',
    async (statuses, caption, isList, chips) => {
      const { find, element } = await render(body('s1'), createTaskWorld(), statuses);
      expect(find('.complete__caption')!.textContent!.trim()).toBe(caption);
      expect(element.querySelectorAll('.complete__status')).toHaveLength(chips);
      // The first select on the page tells the two layouts apart: with a list it is the status
      // field, with chips the remark field comes first.
      expect((find('.complete__field ion-select') as unknown as { label: string }).label).toBe(
        isList ? 'lbl_Status' : 'lbl_Remarks',
      );
      if (!isList) {
        expect(find('.complete__status--active')!.textContent!.trim()).toBe('Hot');
      }
    },
  );

  it('a chip chooses the status that is sent, and the add-next-task box is handed back', async () => {
    const { world, element, stable, save, results } = await render(body('s2', 's2'));
    // Index 1 is Warm with the id b; Hot, the current status, is the chip before it.
    await userEvent.click(element.querySelectorAll<HTMLElement>('.complete__status')[1]);
    await stable();
    expect(element.querySelector('.complete__status--active')!.textContent!.trim()).toBe('Warm');
    const checks = element.querySelectorAll<HTMLInputElement>('.complete__check input');
    await userEvent.click(checks[1]);
    await stable();
    await save();
    expect(
      (world.backend.requests('markTaskComplete')[0] as TaskCompletionRequest).StageStatusDetails
        .StatusId,
    ).toBe('b');
    expect(results()[0]!.addTask).toBe(true);
  });

  it('without the right to edit leads there is no next task to add', async () => {
    const world = createTaskWorld();
    // The right is read when the component is created, so the settings are emptied before render
    // is called.
    world.global.orgSettings = {};
    const { element } = await render(body('s2', 's2'), world);
    // The one box left is the move.
    expect(element.querySelectorAll('.complete__check')).toHaveLength(1);
  });

  it('a refusal is told and the modal stays; five quick taps send once', async () => {
    const world = createTaskWorld();
    const held = new Deferred<never>();
    // The first save is refused at once. The second stays pending until held is resolved, so the
    // save is still running while the five taps arrive.
    world.backend.script(
      'markTaskComplete',
      REFUSED('1', 'The lead is locked.') as never,
      held.promise,
    );
    const { save, results, find, stable } = await render(body('s2', null), world);
    await save();
    expect(world.errors).toEqual(['The lead is locked.']);
    expect(results()).toEqual([]);
    // Lets the pause after the first save pass, so that the next tap counts as a new one.
    await new Promise((resolve) => setTimeout(resolve, 700));
    for (let i = 0; i < 5; i++) {
      // The events are dispatched straight on the element, so they arrive whatever state the
      // button is in during the save.
      find('ion-button.complete__save')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await settle();
    }
    held.resolve(PASS());
    await stable();
    // The refused request and a single one for the five taps make two.
    expect(world.backend.requests('markTaskComplete')).toHaveLength(2);
    expect(results()).toHaveLength(1);
  });

  it('the close button closes without data', async () => {
    const { find, results, world } = await render(body('s1'));
    find('ion-buttons ion-button')!.click();
    // The undefined entry is how a caller tells a plain close from a completion.
    expect(results()).toEqual([undefined]);
    expect(world.backend.requests('markTaskComplete')).toEqual([]);
  });
});
