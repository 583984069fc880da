/*
 * Checks the demo double's profile, location list, sign-in and save endpoints over HTTP-style
 * posts rather than by calling handlers. Answers mostly pass through the app's own response
 * models, so field mapping is tested along with the double. The saves change one stored profile
 * that later requests read back, so the order of requests within a test matters.
 */
import { Area_List_Response, City_List_Response, My_Profile_Response, State_List_Response } from '../src/models';
import { DEMO_DEALERS } from './demoWorld';
import { useDemoDouble } from '../test/apiDouble';

describe('demo profile and location lists', () => {
  const demo = useDemoDouble();
  const { post } = demo;
  // Asks by mobile number, the key my_profile.php matches on, and reads the stored profile afresh
  // at each call, so calling it again after a save shows what changed.
  const profile = async () =>
    My_Profile_Response.fromJson(await post('my_profile.php', [['company_id', '1'], ['dealer_mobile', '9000000002']])).result![0];

  it('the stored state, city and area are found in the lists the pickers load', async () => {
    // Each list is asked for with the id stored one level up: state 7 gives the cities holding
    // 701, and city 701 gives the areas holding 70101.
    const p = await profile();
    const states = State_List_Response.fromJson(await post('state.php', [['company_id', '1'], ['dealer_id', '41']])).result!;
    expect(states.find((s) => s.stateId === p.dealerStateId)?.stateName).toBe(p.stateName);
    const cities = City_List_Response.fromJson(await post('city.php', [['company_id', '1'], ['state_id', p.dealerStateId!], ['dealer_id', '41']])).result!;
    expect(cities.find((c) => c.cityId === p.dealerCityId)?.cityName).toBe(p.cityName);
    const areas = Area_List_Response.fromJson(await post('sub_city.php', [['company_id', '1'], ['city_id', p.dealerCityId!], ['dealer_id', '41']])).result!;
    expect(areas.find((a) => a.subCityId === p.dealerSubCityId)?.subCityName).toBe(p.subCityName);
    // An empty state_id matches no state, so the answer is a refusal and not an empty list.
    expect(await post('city.php', [['company_id', '1'], ['state_id', ''], ['dealer_id', '41']])).toMatchObject({ status: '0' });
  });

  it.each(DEMO_DEALERS.map((d) => [d.firm, d] as const))('%s: the More page and the profile form name the same e-mail', async (_, dealer) => {
    const status = await post('check_dealer.php', [['company_id', '1'], ['dealer_id', dealer.id]]);
    const own = My_Profile_Response.fromJson(await post('my_profile.php', [['company_id', '1'], ['dealer_mobile', dealer.number]])).result![0];
    expect(own.dealerEmail).toBe(status.result[0].dealer_email);
  });

  // Posts multipart form data, which carrying files requires. No content type header is set,
  // because fetch must add the boundary itself.
  const save = async (endpoint: string, pairs: Array<[string, string]>, files: Array<[string, number[], string]> = []) => {
    const body = new FormData();
    for (const [k, v] of pairs) body.append(k, v);
    // The Blob is given no type, so the image/png expected later has to come from the file name.
    for (const [part, bytes, name] of files) body.append(part, new Blob([new Uint8Array(bytes)]), name);
    return (await fetch(demo.api.baseUrl + endpoint, { method: 'POST', body })).json();
  };
  const profileForm = (firm: string): Array<[string, string]> => [
    ['dealer_id', '41'], ['company_id', '1'], ['dealer_firm_name', firm], ['dealer_email', 'accounts@demomotors.in'],
    ['dealer_address', '14, Ashram Road'], ['dealer_pincode', '380009'], ['dealer_pan_number', 'AAECD4321K'], ['dealer_gst_number', '24AAECD4321K1Z5'],
  ];

  it('keeps each document a save sends and serves it back; a later save without one keeps it', async () => {
    // The preset profile has no cheque picture, so a value found after the save can only come from
    // that save.
    expect((await profile()).dealerPdcCheck).toBe('');
    expect(await save('update_profile.php', profileForm('Demo Motors'), [['dealer_pdc_check', [137, 80, 78, 71, 9], 'cheque.png']])).toMatchObject({ status: '1' });
    const kept = (await profile()).dealerPdcCheck!;
    const served = await fetch(kept);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([137, 80, 78, 71, 9]);

    // This form carries no file part. The new cheque and the preset GST certificate must both
    // survive it.
    await save('update_profile.php', profileForm('Demo Motors'));
    expect(await profile()).toMatchObject({ dealerPdcCheck: kept, dealerGstDocument: expect.stringMatching(/gst-certificate\.png$/) });
  });

  it('signs the dealer in with the firm and e-mail last saved, and the dealer check names them too', async () => {
    // The default e-mail is filtered out first, since append would otherwise send two values under
    // one name.
    await save('update_profile.php', [...profileForm('Demo Motors & Tiles').filter(([k]) => k !== 'dealer_email'), ['dealer_email', 'desk@demomotors.in']]);
    // The sign-in request needs a check_id, taken from the first device this answer lists, so this
    // call has to come first.
    const devices = await post('check_dealer_login.php', [['company_id', '1'], ['dealer_mobile', '9000000002']]);
    const signIn = await post('dealer_logout.php', [
      ['company_id', '1'], ['dealer_id', '41'], ['check_id', devices.result[0].check_id],
      ['dealer_device_id', 'web-1'], ['dealer_device_name', 'Browser'], ['dealer_android_token', 't'],
    ]);
    const status = await post('check_dealer.php', [['company_id', '1'], ['dealer_id', '41']]);
    for (const record of [signIn.result[0], status.result[0]]) {
      expect(record).toMatchObject({ dealer_firm_name: 'Demo Motors & Tiles', dealer_email: 'desk@demomotors.in', dealer_address: '14, Ashram Road' });
    }
  });

  it('keeps saved dealer details until reset, and refuses a save without an area', async () => {
    const details = (area: string): Array<[string, string]> => [
      ['dealer_id', '41'], ['company_id', '1'], ['dealer_firm_name', 'Demo Motors'], ['dealer_owner_name', 'Asha Rao'],
      ['dealer_owner_contact', '9876543210'], ['dealer_remark', 'Weekdays only'], ['dealer_pan_number', 'AAECD4321K'],
      ['dealer_gst_number', ''], ['dealer_is_retailer', '2'], ['dealer_state_id', '14'], ['dealer_city_id', '1402'], ['dealer_sub_city_id', area],
    ];
    // The dealer type is filled in here, so the empty area alone causes the refusal.
    expect(await post('update_dealer_details.php', details(''))).toMatchObject({ status: '0', message: 'Please select state, city and area.' });
    // 140203 is the third area of city 1402, the second city of state 14: Baner in Pune,
    // Maharashtra.
    expect(await post('update_dealer_details.php', details('140203'))).toMatchObject({ status: '1' });
    expect(await profile()).toMatchObject({ dealerOwnerName: 'Asha Rao', stateName: 'Maharashtra', cityName: 'Pune', subCityName: 'Baner' });
    // Reset must bring back the preset owner and city, which shows that saves last only until
    // then.
    demo.api.reset();
    expect(await profile()).toMatchObject({ dealerOwnerName: 'Rakesh Patel', cityName: 'Ahmedabad' });
  });
});
