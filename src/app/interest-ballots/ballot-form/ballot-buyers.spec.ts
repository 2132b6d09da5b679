/*
 * Checks how a buyer block takes its values from a lead, from typing and from an address. The
 * cases follow two parts of the block that can differ: form, which holds the values, and context,
 * whose data is the record shown to the inputs. The field writer and the link builder are passed
 * in as simple functions, so results can be compared exactly.
 */
import type { CustomFormField, LeadInputUpdate } from '../../core/models/custom-form-field.model';
import { addressOfBlock, blockFromLead, newBuyerBlock, writeBlockValue } from './ballot-buyers';
import type { BuyerBlock } from './ballot-form.model';

/**
 * Country is the one field with selection values; the address case below relies on its label
 * Malaysia standing for 2.
 */
const FIELDS: CustomFormField[] = [
  { FieldName: 'Name', Type: 1, Id: 'f1' },
  { FieldName: 'Address1', Type: 1, Id: 'f2' },
  { FieldName: 'PostalCode', Type: 1, Id: 'f3' },
  { FieldName: 'Country', Type: 3, Id: 'f4', SelectionValues: [{ Value: 2, Label: 'Malaysia' }] },
];

// Text fields as the shared form writer stores them.
const write = (target: Record<string, unknown>, _type: unknown, change: LeadInputUpdate) => {
  target[change.type] = change.modal;
};

/**
 * A new block with one document slot for template t1 and the error flag set, so a case can tell
 * whether the flag survives.
 */
const typed = (): BuyerBlock =>
  newBuyerBlock({
    key: 'k1',
    fields: FIELDS,
    documents: [{ Id: 's1', TemplateId: 't1' }],
    context: { invalid: true, type: 'create' },
  });

const link = (document: { Id: string }) => `link:${document.Id}`;

describe('a buyer block', () => {
  it('takes a second lead whole: nothing of the first lead stays, values or documents', () => {
    const first = blockFromLead(
      typed(),
      {
        Id: 'lead-a',
        Name: 'Ann',
        PostalCode: '111',
        LeadDocuments: [{ Id: 'doc-a', TemplateId: 't1' }],
      },
      [{ Id: 's1', TemplateId: 't1' }],
      link,
    );
    // Filled on top of the first lead's block, with a fresh slot s2. Code and Message come with
    // the reply but must not end up among the values.
    const second = blockFromLead(
      first,
      { Id: 'lead-b', Name: 'Bob', Code: '0', Message: 'ok' },
      [{ Id: 's2', TemplateId: 't1' }],
      link,
    );
    expect(second.form).toEqual({ Id: 'lead-b', Name: 'Bob' });
    // The context is replaced as a whole, so the invalid flag and the type from the new block are
    // gone as well.
    expect(second.context).toEqual({ data: { Id: 'lead-b', Name: 'Bob' } });
    // Bob has no documents, so his slot stays empty although doc-a belonged to the same template.
    expect(second.documents).toEqual([{ Id: 's2', TemplateId: 't1' }]);
    // The document found its slot by template t1; its Id became DefaultDocId and the link function
    // supplied the Url.
    expect(first.documents[0]).toMatchObject({ DefaultDocId: 'doc-a', Url: 'link:doc-a' });
    // The key stays the same through both leads, while the id follows the lead last taken.
    expect(second).toMatchObject({ key: 'k1', id: 'lead-b', readonly: true });
  });

  it('reads a lead whose documents come under the lead page name', () => {
    const block = blockFromLead(
      typed(),
      {
        Id: 'lead-a',
        LeadDetailDocuments: [{ DefaultDocId: 'd1', TemplateId: 't1', DocType: 'pdf' }],
      },
      [{ Id: 's1', TemplateId: 't1' }],
      link,
    );
    // This list already names its id DefaultDocId, yet it fills the slot just as LeadDocuments
    // does.
    expect(block.documents[0]).toMatchObject({ DefaultDocId: 'd1', DocType: 'pdf' });
  });

  it.each<[string, unknown, boolean | undefined]>([
    ['a changed value drops the duplicate answer', 'Ann Lee', undefined],
    ['the same value reported again keeps it', 'Ann', true],
  ])('%s', (_, value, duplicate) => {
    // The answer starts as true: writing 'Ann Lee' over 'Ann' clears it, writing 'Ann' again does
    // not.
    const block: BuyerBlock = {
      ...typed(),
      form: { Name: 'Ann' },
      context: { data: { Name: 'Ann' } },
      duplicate: true,
    };
    const next = writeBlockValue(block, FIELDS[0], { type: 'Name', modal: value }, write);
    expect(next.duplicate).toBe(duplicate);
    expect(next.form['Name']).toBe(value);
    // The shown record keeps what was typed, for a record that replaces it later.
    expect((next.context.data as Record<string, unknown>)['Name']).toBe(value);
  });

  it('a picked address replaces the shown record with the parts it has and keeps typed values', () => {
    // Form and shown record hold different names on purpose, so the result reveals that the new
    // record builds on the shown one.
    const block: BuyerBlock = {
      ...typed(),
      form: { Name: 'Ann', PostalCode: '999' },
      context: { data: { Name: 'Ann typed', PostalCode: '999' }, invalid: true },
    };
    // Postcode is null, so the typed 999 must stay, while the label Malaysia has to arrive as the
    // text '2'.
    const next = addressOfBlock(
      block,
      FIELDS[1],
      {
        StreetNumber: '50',
        StreetName: 'Jalan Ampang',
        Postcode: null,
        Country: 'Malaysia',
        Locality: '',
        Area: '',
        State: '',
        FormattedAddress: '50 Jalan Ampang',
      },
      write,
    );
    expect(next.form['Address1']).toBe('50 Jalan Ampang');
    expect(next.address).toBe('50 Jalan Ampang');
    // A new context, so the inputs read the record again; the error flag goes with the old one.
    expect(next.context).toEqual({
      data: { Name: 'Ann typed', PostalCode: '999', Country: '2', Address1: '50 Jalan Ampang' },
    });
  });

  it('typed text changes the values but not the shown record', () => {
    const block = typed();
    const next = addressOfBlock(block, FIELDS[1], { FormattedAddress: '1 Orch' }, write);
    expect(next.form['Address1']).toBe('1 Orch');
    // toBe asks for the very same object: typing must not hand the inputs a new record to read.
    expect(next.context).toBe(block.context);
  });
});
