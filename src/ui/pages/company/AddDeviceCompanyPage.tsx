// "/addDeviceCompany" "新增公司": a new device company (one that owns devices), made in place of
// the device-company picker; the new company answers the form that opened the picker (adding
// devices, the transfer).
import React from 'react';

import { DeviceApi } from '../../../api/DeviceApi';
import { asRequiredData } from '../../../api/request';
import { DeviceCompanyEntity } from '../../../bean/device_company_entity';
import { isOk } from '../../../bean/po/decode';
import { EventKey } from '../../../common/Notices';
import { ToastUtils } from '../../../utils/ToastUtils';
import { COMPANY_REGION_PLACEHOLDER, deviceCompanyFault, deviceCompanyRequest } from './companyForm';
import { CompanyFormView, useCompanyForm } from './CompanyFormView';

/**
 * Creates a device company from the shared form fields and region, without a type row. Confirm
 * runs the local check, then the request, then the answer, and each step is reached only if the
 * one before it succeeded. The created record goes out under the device-company event, not the one
 * used for project companies, so openers listen for the matching key.
 */
export function useAddDeviceCompanyPageState() {
  const company = useCompanyForm(COMPANY_REGION_PLACEHOLDER);
  const { submit } = company.form.requests;

  const addDeviceCompany = async () => {
    if (company.answer.done) return;
    // The fault is the text to show, and a falsy result means the form may be sent; only one toast
    // appears per tap.
    const fault = deviceCompanyFault(company.values);
    if (fault) {
      ToastUtils.showToast(fault);
      return;
    }
    const po = await submit(() => DeviceApi.addDeviceCompany(deviceCompanyRequest(company.values)), {
      decode: asRequiredData(DeviceCompanyEntity),
    });
    if (po && isOk(po) && po.record) company.answer.answer(DeviceCompanyEntity, EventKey.DEVICE_COMPANY, po.record);
  };

  return { company, addDeviceCompany };
}

export type _AddDeviceCompanyPageState = ReturnType<typeof useAddDeviceCompanyPageState>;

export function AddDeviceCompanyPage(): React.JSX.Element {
  const state: _AddDeviceCompanyPageState = useAddDeviceCompanyPageState();
  return (
    <CompanyFormView
      title="新增公司"
      company={state.company}
      onConfirm={state.addDeviceCompany}
      testID="addDeviceCompany"
    />
  );
}
