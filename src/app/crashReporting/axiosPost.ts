/** A form posted with the app's HTTP library; any status comes back as an answer, none throws. */
import { create } from 'axios';

export async function axiosPost(
  url: string,
  form: FormData,
): Promise<{ status: number; statusText: string }> {
  const response = await create({ timeout: 10_000 }).post(url, form, {
    validateStatus: () => true,
  });
  return { status: response.status, statusText: response.statusText };
}
