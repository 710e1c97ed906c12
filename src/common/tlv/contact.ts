// Contact reveal, message badge and car text: getTel, getWechat, getMessageDot, delMessageDot, getCarOptionText, copyCarText.
export const contactTlv = {}
