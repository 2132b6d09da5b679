/*
 * Checks that a lead event reaches the data layer complete and without waiting, and that nothing
 * is recorded while the region is missing.
 */
import { TestBed } from '@angular/core/testing';
import { LeadService } from '../../services/lead.service';
import { setUpDataServices } from '../../api/data-service-testing';
import { AnalyticsReporter } from './analytics-reporter.service';

describe('AnalyticsReporter', () => {
  it('fills the event with the user type and region and appends it before returning', async () => {
    // Region 0 is falsy but counts as set: `send` turns away only undefined, null and the empty
    // text, so a plain truthiness check there would lose this event.
    const bed = await setUpDataServices({ store: { ORGSETTINGS: { Region: 0 } } });
    bed.global.startPortalSession();
    TestBed.inject(LeadService).createGA(
      'LeadSearchView',
      '/lead-management/lead-search',
      '',
      'tan',
    );
    // Nothing is awaited since `createGA`, so the records must already be in the layer here.
    expect(bed.dataLayer[0]).toMatchObject({
      screenName: 'LEAD_SEARCH',
      screenPath: '/lead-management/lead-search',
      additionalInformation: '',
      additionalInformation2: 'tan',
      userType: 'Pellora',
      orgLocation: 'Singapore',
    });
    expect(bed.dataLayer[2]).toMatchObject({
      appEventAction: 'Lead_Search',
      appEventLabel: 'Leads Search',
    });
  });

  it.each([{}, { Region: null }])(
    'records nothing while the organisation settings are %j',
    async (settings) => {
      const bed = await setUpDataServices({ store: { ORGSETTINGS: settings } });
      const reporter = TestBed.inject(AnalyticsReporter);
      reporter.sendLeadEvent('viewList', '/lead-management');
      expect(bed.dataLayer).toEqual([]);
    },
  );
});
